// A network picture drawn to cover a fixed box and decoded at the box's device-pixel size, so that a grid
// of large pictures holds small bitmaps and no full-size decode runs on the page's thread. It starts
// loading only when it comes near the screen.
import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface SizedNetworkImageProps {
  url: string;
  /** Logical pixels. */
  width: number;
  height: number;
  className?: string;
}

type Phase = 'waiting' | 'drawn' | 'fallback';

/** Decodes the picture at the smallest size that still covers w x h device pixels. */
async function decodeCovering(blob: Blob, w: number, h: number): Promise<ImageBitmap> {
  const byWidth = await createImageBitmap(blob, { resizeWidth: w, resizeQuality: 'high' });
  if (byWidth.height >= h) return byWidth;
  byWidth.close();
  return createImageBitmap(blob, { resizeHeight: h, resizeQuality: 'high' });
}

export function SizedNetworkImage({ url, width, height, className }: SizedNetworkImageProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [phase, setPhase] = useState<Phase>('waiting');

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '200px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!near) return;
    if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') {
      setPhase('fallback');
      return;
    }
    const abort = new AbortController();
    const ratio = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    (async () => {
      // Each picture starts in its own task, so that a grid coming into view asks for all in small steps.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (abort.signal.aborted) return;
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bitmap = await decodeCovering(await res.blob(), w, h);
      const c = canvas.current;
      if (abort.signal.aborted || !c) {
        bitmap.close();
        return;
      }
      c.width = w;
      c.height = h;
      // Cover: the middle of the picture, at its decoded size.
      const sx = Math.max(0, (bitmap.width - w) / 2);
      const sy = Math.max(0, (bitmap.height - h) / 2);
      c.getContext('2d')?.drawImage(bitmap, sx, sy, w, h, 0, 0, w, h);
      bitmap.close();
      setPhase('drawn');
    })().catch(() => {
      // A host without CORS or a picture the decoder refuses: the browser's own picture instead.
      if (!abort.signal.aborted) setPhase('fallback');
    });
    return () => abort.abort();
  }, [near, url, width, height]);

  return (
    <div
      ref={box}
      className={className}
      data-url={url}
      data-phase={phase}
      style={{ width, height, overflow: 'hidden', position: 'relative', background: '#f5f5f5' }}
    >
      {phase === 'fallback' ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      )}
    </div>
  );
}
