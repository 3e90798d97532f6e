import { useEffect, useState } from 'react';

export interface ViewportBox {
  /** Height of the part of the window the keyboard leaves visible. */
  visibleHeight: number;
  /** How far the keyboard (or anything else) covers the bottom of the window. */
  bottomInset: number;
}

function readViewport(): ViewportBox {
  const layoutHeight = globalThis.innerHeight ?? 0;
  const vv = globalThis.visualViewport;
  if (!vv) return { visibleHeight: layoutHeight, bottomInset: 0 };
  return {
    visibleHeight: vv.height,
    bottomInset: Math.max(0, layoutHeight - vv.height - vv.offsetTop),
  };
}

/** Follows the visual viewport, which the on-screen keyboard shrinks. */
export function useVisualViewport(): ViewportBox {
  const [box, setBox] = useState(readViewport);
  useEffect(() => {
    const vv = globalThis.visualViewport;
    const update = () =>
      setBox((old) => {
        const next = readViewport();
        return old.visibleHeight === next.visibleHeight && old.bottomInset === next.bottomInset
          ? old
          : next;
      });
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    globalThis.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      globalThis.removeEventListener('resize', update);
    };
  }, []);
  return box;
}
