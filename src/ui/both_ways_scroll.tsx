import { useRef, type ReactNode } from 'react';
import { useDragScroll } from './drag_scroll';

import './both_ways_scroll.css';

/** A box that scrolls both ways and follows a mouse drag as well as touch and trackpads. */
export function BothWaysScroll({
  className,
  children,
}: {
  className: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useDragScroll(ref, 'x');
  useDragScroll(ref, 'y');
  return (
    <div ref={ref} className={`tv-ratings-scroll ${className}`}>
      {children}
    </div>
  );
}
