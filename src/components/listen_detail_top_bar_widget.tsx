import { useEffect, useState } from 'react';
import { defaultBack, TopBarWidget } from './top_bar_widget';

/** What the fading bar needs of a scroll controller. */
export interface ScrollListenable {
  addListener(listener: () => void): () => void;
  readonly offset: number;
}

export interface ListenDetailTopBarWidgetProps {
  scrollController: ScrollListenable;
  /** Pixels of scrolling over which the bar fades in. */
  fadeDistance: number;
  title: string;
}

export function fadeOpacity(offset: number, fadeDistance: number): number {
  if (!(fadeDistance > 0)) return offset > 0 ? 1 : 0;
  const v = offset / fadeDistance;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** White title bar that fades in as the page's list scrolls; draws nothing at the top. */
export function ListenDetailTopBarWidget({ scrollController, fadeDistance, title }: ListenDetailTopBarWidgetProps) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const callback = () => setOpacity(fadeOpacity(scrollController.offset, fadeDistance));
    return scrollController.addListener(callback);
  }, [scrollController, fadeDistance]);
  if (opacity === 0) return null;
  return <TopBarWidget title={title} backgroundColor="#FFFFFF" onBack={defaultBack} style={{ opacity }} />;
}
