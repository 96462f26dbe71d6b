import { useMemo } from 'react';
import { View } from 'react-native';

import { Log } from '../../core/log/Log';
import { BannerCarousel } from '../carousel/BannerCarousel';
import { CarouselTapArea } from '../carousel/CarouselTapArea';
import type { BannerConfig } from './BannerConfig';
import { bannerItemContent, BannerItemView } from './BannerItemView';
import { readBanner, type BannerModel } from './bannerSettings';
import { ComponentView } from './ComponentView';

export interface BannerComponentProps {
  config: BannerConfig;
  /** Called with the index of the tapped item. */
  onTap?: (index: number) => void;
  /** The name of each item for screen readers; by default its title. */
  itemLabel?: (index: number) => string;
  testID?: string;
}

function readOrNull(config: BannerConfig): BannerModel | null {
  try {
    return readBanner(config);
  } catch (error) {
    // A description that cannot be read leaves the component out rather than half drawn.
    Log.e(`banner component: ${String(error)}`);
    return null;
  }
}

/** A carousel of picture or title items, described by its configuration. */
export function BannerComponent({ config, onTap, itemLabel, testID }: BannerComponentProps) {
  const model = useMemo(() => readOrNull(config), [config]);
  if (model === null) return <View testID={testID} />;
  const { box, items, settings } = model;
  return (
    <ComponentView box={box} testID={testID}>
      <BannerCarousel
        itemCount={items.length}
        loop={settings.loop}
        autoplay={settings.autoplay}
        pagination={settings.pagination}
        paginationAlignment={settings.paginationAlignment}
        testID={testID ? `${testID}-carousel` : undefined}
        itemBuilder={(i) => (
          <CarouselTapArea
            onPress={() => onTap?.(i)}
            accessibilityLabel={itemLabel?.(i) || bannerItemContent(items[i]).title || undefined}
            testID={testID ? `${testID}-item-${i}` : undefined}
          >
            <BannerItemView node={items[i]} />
          </CarouselTapArea>
        )}
      />
    </ComponentView>
  );
}
