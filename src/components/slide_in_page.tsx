import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator, type EntryHandle } from '../routes/navigator';

const PAGE_BG = '#F5F6FA';

/** A pushed page that slides in from the right (ease); its content is built from the first frame on. */
export function SlideInPage({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      data-testid="slide-in-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: PAGE_BG,
        transform: shown ? 'translateX(0)' : 'translateX(100%)',
        transition: 'transform 300ms ease',
      }}
    >
      {shown && children}
    </div>
  );
}

/** Pushes a page without a route, sliding in from the right. */
export function pushSlidePage(render: (h: EntryHandle) => ReactNode, name: string): Promise<unknown> {
  return AppNavigator.instance.push((h) => <SlideInPage>{render(h)}</SlideInPage>, { kind: 'page', name });
}
