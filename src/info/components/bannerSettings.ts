import { CirclePaginationStyle, RectPaginationStyle, type PaginationStyle } from '../carousel/PaginationStyle';
import { bannerConfigToJson, type BannerConfig } from './BannerConfig';
import { BoxStyle, styleOf } from './BoxStyle';
import { ComponentNode } from './ComponentNode';
import { isStyleMap, StyleParser } from './StyleParser';
import type { Alignment } from './styleTypes';

/** How a banner node's carousel behaves, from its style "banner". */
export interface BannerSettings {
  loop: boolean;
  autoplay: boolean;
  /** Absent without pagination. */
  pagination: PaginationStyle | null;
  paginationAlignment: Alignment;
}

const BOTTOM_CENTER: Alignment = { horizontal: 'center', vertical: 'bottom' };

/** "rect" gives rectangles; any other type, or none, gives circles. */
export function paginationStyle(type: string | undefined): PaginationStyle {
  return type === 'rect' ? new RectPaginationStyle() : new CirclePaginationStyle();
}

export function bannerSettings(node: ComponentNode): BannerSettings {
  const style = styleOf(node);
  const banner = isStyleMap(style.banner) ? style.banner : {};
  const settings: BannerSettings = {
    loop: StyleParser.parseBool(banner.loop),
    autoplay: StyleParser.parseBool(banner.autoplay),
    pagination: null,
    paginationAlignment: { ...BOTTOM_CENTER },
  };
  // Without pagination its type and alignment are not read.
  if (StyleParser.parseBool(banner.hasPagination)) {
    settings.pagination = paginationStyle(StyleParser.toText(banner.paginationType));
    settings.paginationAlignment = StyleParser.parseAlignment(banner.paginationAlignment);
  }
  return settings;
}

/** A banner component as its configuration describes it; throws for a malformed description. */
export interface BannerModel {
  node: ComponentNode;
  box: BoxStyle;
  items: ComponentNode[];
  settings: BannerSettings;
}

export function readBanner(config: BannerConfig): BannerModel {
  const node = ComponentNode.fromJson(bannerConfigToJson(config));
  return { node, box: BoxStyle.fromNode(node), items: node.children, settings: bannerSettings(node) };
}
