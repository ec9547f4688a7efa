import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from './argb_color';
import { assetSrc } from './network_image_packaging';
import { TabBar, type TabController, type TabIndicator } from './tab_bar';

export const TAB_MARKER_IMAGE = 'assets/images/ic_common_tabbar_bottom_selected.webp';

/** Resolves with the decoded picture (never rejects: a picture that fails stays absent). */
export function loadImageByProvider(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      if (typeof img.decode === 'function')
        img.decode().then(
          () => resolve(img),
          () => resolve(img),
        );
      else resolve(img);
    };
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** The picture under the selected label: scaled down to fit, never up, bottom centre. */
const imageMarker = (src: string): TabIndicator => ({
  paint: () => (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down', objectPosition: 'bottom center' }}
    />
  ),
});

const noMarker: TabIndicator = { paint: () => null };

export interface TabBarImageIndicatorProps {
  tabs: ReactNode[];
  controller: TabController;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** Kept for callers; the tabs always share the bar's width. */
  physics?: unknown;
  onTap?: (index: number) => void;
}

/** A tab bar whose selected-tab marker is a picture under the label. */
export function TabBarImageIndicator({ tabs, controller, labelStyle, unselectedLabelStyle, onTap }: TabBarImageIndicatorProps) {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    let live = true;
    void loadImageByProvider(assetSrc(TAB_MARKER_IMAGE)).then((img) => {
      if (live && img) setImage(img);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    // Re-created once when the picture is ready; the controller keeps the selection.
    <TabBar
      key={image ? 'ready' : TAB_MARKER_IMAGE}
      tabs={tabs}
      controller={controller}
      indicator={image ? imageMarker(image.src) : noMarker}
      indicatorSize="label"
      labelStyle={labelStyle}
      unselectedLabelStyle={unselectedLabelStyle}
      labelColor={argb(0xd9111432)}
      unselectedLabelColor={argb(0x73111432)}
      labelPadding={{}}
      padding={{}}
      dividerHeight={0}
      onTap={onTap}
    />
  );
}
