// The width of a chart's container, so a chart draws at the card's real width in pixels (crisp text and
// round corners) instead of stretching a fixed drawing.

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** Width used until the container has been measured (and in test DOMs that lay nothing out). */
export const fallbackChartWidth = 320;

export function useChartWidth<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(fallbackChartWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = Math.round(element.getBoundingClientRect().width);
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
