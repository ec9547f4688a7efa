/** A colour as red, green, blue and alpha, each 0..255. */
export type Rgba = [number, number, number, number];

export interface DominantColorOptions {
  /** "speed" samples every few pixels, "precision" every one. */
  mode: 'speed' | 'precision';
  /** Draw the picture at this size first; the region is read from the drawing. */
  drawnAt?: { width: number; height: number };
  /** The part read, in pixels of the picture (or of the drawing); the whole picture otherwise. */
  region?: { left: number; top: number; width: number; height: number };
}

/** The colour reader, loaded apart from the screens: it is needed only once a picture is in. */
const reader = () => import('fast-average-color');

/** Starts loading the colour reader, so a picture that arrives soon is read at once. */
export function preloadDominantColor(): void {
  void reader().catch(() => {});
}

/** The dominant colour of a loaded picture, or null (no canvas, a picture the page may not read, a reader that failed to load). */
export async function dominantColor(image: HTMLImageElement, { mode, drawnAt, region }: DominantColorOptions): Promise<Rgba | null> {
  try {
    let source: HTMLImageElement | HTMLCanvasElement = image;
    if (drawnAt) {
      const canvas = document.createElement('canvas');
      canvas.width = drawnAt.width;
      canvas.height = drawnAt.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(image, 0, 0, drawnAt.width, drawnAt.height);
      source = canvas;
    }
    const { FastAverageColor } = await reader();
    const fac = new FastAverageColor();
    const c = fac.getColor(source, { algorithm: 'dominant', mode, ...region, silent: true });
    fac.destroy();
    return c.error ? null : [c.value[0], c.value[1], c.value[2], c.value[3]];
  } catch {
    return null;
  }
}

/** The dominant colour of the picture at `url` once it has loaded, or null (also when it fails to load). */
export async function dominantColorOfUrl(url: string, opts: DominantColorOptions): Promise<Rgba | null> {
  if (typeof Image === 'undefined') return null;
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  try {
    await img.decode();
  } catch {
    return null;
  }
  return dominantColor(img, opts);
}
