import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that shrinks (never grows) to fit `maxWidth`, centred in its box; the box takes the
 * scaled size, so the row around it lays out as if the text were that small.
 */
export function ScaleDownText({
  text,
  maxWidth,
  style,
}: {
  text: string;
  maxWidth: number | null;
  style: CSSProperties;
}): ReactNode {
  const inner = useRef<HTMLSpanElement | null>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // Layout sizes ignore the transform: this is the text's own size at scale 1.
    const measure = () =>
      setNatural((prev) =>
        prev && prev.width === el.offsetWidth && prev.height === el.offsetHeight
          ? prev
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const scale = natural && maxWidth !== null && natural.width > maxWidth ? maxWidth / natural.width : 1;
  return (
    <span
      data-scale={scale.toFixed(3)}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: natural ? natural.width * scale : undefined,
        height: natural ? natural.height * scale : undefined,
      }}
    >
      <span
        ref={inner}
        style={{
          ...style,
          position: natural ? 'absolute' : 'static',
          left: 0,
          top: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: '0 0',
        }}
      >
        {text}
      </span>
    </span>
  );
}
