/*
 * Turns typed banner settings into the node map that ComponentNode.fromJson reads. The banner's
 * map holds its own style plus one child node per item, and an absent optional setting is written
 * as null, so the set of keys stays the same whatever is configured.
 */
import { ComponentNode, type NodeMap } from './ComponentNode';

/** A length as the configurations write it: the number followed by "px", or null. */
function px(value: number | undefined): string | null {
  // Only undefined gives null: 0 becomes "0px" and 157.5 becomes "157.5px".
  return value === undefined ? null : `${value}px`;
}

/** One item of a banner: a picture, a title, or both. */
export interface BannerItemConfig {
  color?: string;
  textAlign?: string;
  fontSize?: number;
  /**
   * Both image sizes are passed on as given, without the "px" that fontSize and imageRadius
   * receive.
   */
  imageWidth?: unknown;
  imageHeight?: unknown;
  fit?: string;
  imageRadius?: number;
  title?: string;
  imageUrl?: string;
  jumpUrl?: string;
}

export function bannerItemToJson(item: BannerItemConfig): NodeMap {
  // The look goes under attrs.style and the content under props, which is where BannerItemView
  // looks for the title and picture. No id is written.
  return {
    attrs: {
      style: {
        width: null,
        height: null,
        title: {
          color: item.color ?? null,
          'text-align': item.textAlign ?? null,
          'font-size': px(item.fontSize),
          'margin-left': null,
          'margin-top': null,
          'margin-bottom': null,
        },
        image: {
          width: item.imageWidth ?? null,
          height: item.imageHeight ?? null,
          fit: item.fit ?? null,
          'border-radius': px(item.imageRadius),
        },
      },
    },
    children: [],
    props: { title: item.title ?? null, imageUrl: item.imageUrl ?? null, jumpUrl: item.jumpUrl ?? null },
  };
}

/** A carousel of banner items, as the home banner and the announcement strip describe it. */
export interface BannerConfig {
  width?: number;
  height?: number;
  borderRadius?: number;
  backgroundColor?: string;
  loop: boolean;
  autoplay: boolean;
  hasPagination: boolean;
  paginationAlignment?: string;
  paginationType?: string;
  items: BannerItemConfig[];
}

export function bannerConfigToJson(config: BannerConfig): NodeMap {
  // Items are made into nodes here because their maps carry no id: fromJson rejects a plain child
  // map without one but keeps a finished ComponentNode as it is.
  return {
    attrs: {
      style: {
        width: px(config.width),
        height: px(config.height),
        'border-radius': px(config.borderRadius),
        'background-color': config.backgroundColor ?? null,
        'margin-top': null,
        'margin-bottom': null,
        banner: {
          loop: config.loop,
          autoplay: config.autoplay,
          hasPagination: config.hasPagination,
          paginationAlignment: config.paginationAlignment ?? null,
          paginationType: config.paginationType ?? null,
          'margin-left': null,
          'margin-top': null,
          'margin-right': null,
          'margin-bottom': null,
        },
      },
    },
    children: config.items.map((item) => ComponentNode.fromJson(bannerItemToJson(item))),
    props: {},
  };
}
