import { star } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { Icon } from './icon';

import './star_bar.css';

interface StarBarProps {
  /** The rating the bar shows while nobody is choosing one. */
  value: number;
  /** One call per choice made: a tap, a drag where it lifts, a key press as it is released. */
  onRate: (value: number) => void;
  stars?: number;
  min?: number;
  size?: number;
}

const STEP = 0.5;
const isArrow = (key: string) =>
  key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowLeft' || key === 'ArrowDown';

/**
 * A row of stars rated in half steps. While a finger, the mouse or an arrow key is choosing,
 * the bar shows the value being chosen; the choice is reported once, when it is let go: where
 * the pointer lifts, or when the arrow key comes up (a held key moves on but reports once).
 * A tap on the value already shown rates it too, as do Enter and Space.
 */
export function StarBar({ value, onRate, stars = 10, min = 1, size = 35 }: StarBarProps) {
  const [choosing, setChoosing] = useState<number | null>(null);
  const pointer = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const shown = choosing ?? value;

  const clamp = (next: number) => Math.min(stars, Math.max(min, next));

  const atPointer = (event: PointerEvent<HTMLDivElement>): number | null => {
    const box = bar.current?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return null;
    const fraction = (event.clientX - box.left) / box.width;
    return clamp(Math.ceil(fraction * stars * 2) / 2);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointer.current = event.pointerId;
    setChoosing(atPointer(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    const next = atPointer(event);
    if (next !== null) setChoosing(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = null;
    const chosen = atPointer(event) ?? choosing;
    setChoosing(null);
    if (chosen !== null) onRate(chosen);
  };
  // A pointer the browser took away chose nothing.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = null;
    setChoosing(null);
  };

  /** The key press under way, reported once as it ends. */
  const settle = () => {
    if (choosing === null || pointer.current !== null) return;
    setChoosing(null);
    if (choosing !== value) onRate(choosing);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return;
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? STEP : -STEP;
    if (isArrow(event.key)) setChoosing((current) => clamp((current ?? value) + step));
    else if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) onRate(shown);
    else return;
    event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isArrow(event.key)) settle();
  };

  return (
    <div
      ref={bar}
      className="tv-star-bar"
      role="slider"
      tabIndex={0}
      aria-label="Your rating"
      aria-valuemin={min}
      aria-valuemax={stars}
      aria-valuenow={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={settle}
      style={{ fontSize: size }}
    >
      {Array.from({ length: stars }, (_, i) => {
        const fill = Math.max(0, Math.min(1, shown - i));
        return (
          <span key={i} className="tv-star" data-value={i + 1}>
            <Icon icon={star} className="tv-star-empty" aria-hidden="true" />
            <span className="tv-star-fill" style={{ width: `${fill * 100}%` }}>
              <Icon icon={star} aria-hidden="true" />
            </span>
          </span>
        );
      })}
    </div>
  );
}
