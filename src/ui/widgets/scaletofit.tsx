import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws its content at its natural size and scales it down as a whole (never
 * up) to the width available, like a picture fitted to a box.
 */
export function ScaleToFit({ children }: { children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number | undefined }>({ scale: 1, height: undefined });

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const available = o.clientWidth;
      const natural = i.scrollWidth;
      if (available === 0 || natural === 0) return; // not laid out
      const scale = Math.min(1, available / natural);
      const height = i.scrollHeight * scale;
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, [children]);

  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', height: fit.height }}>
      <div
        ref={inner}
        style={{
          display: 'inline-block',
          transform: `scale(${fit.scale})`,
          transformOrigin: 'top left',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}
