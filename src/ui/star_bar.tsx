/*
 * Turns pointer positions and arrow keys into a rating in half steps. Both paths end in `choose`,
 * which clamps the value, stores it and reports it to the caller; the stars are then drawn from
 * the stored value alone.
 */
import { Icon } from './icon';
import { star } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

interface StarBarProps {
  initial: number;
  onChange: (value: number) => void;
  stars?: number;
  min?: number;
  size?: number;
}

/** A row of stars rated in half steps; every change of value is reported. */
export function StarBar({ initial, onChange, stars = 10, min = 1, size = 35 }: StarBarProps) {
  // `initial` counts only at mount; a later change of it does not move the stars.
  const [value, setValue] = useState(initial);
  const bar = useRef<HTMLDivElement>(null);

  const choose = (next: number) => {
    const clamped = Math.min(stars, Math.max(min, next));
    // A drag sends many moves within one half star; only the first of them reaches `onChange`.
    if (clamped === value) return;
    setValue(clamped);
    onChange(clamped);
  };

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = bar.current?.getBoundingClientRect();
    if (box === undefined || box.width === 0) return;
    const fraction = (event.clientX - box.left) / box.width;
    // Rounds up to the half star under the pointer: with 10 stars, a fraction of 0.33 gives 6.6,
    // then 7, so 3.5.
    choose(Math.ceil(fraction * stars * 2) / 2);
  };

  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') choose(value + 0.5);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') choose(value - 0.5);
    else return;
    event.preventDefault();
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
      aria-valuenow={value}
      onPointerDown={(e) => {
        // With the pointer captured, a drag that leaves the bar still reports its moves.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons > 0) fromPointer(e);
      }}
      onKeyDown={onKey}
      style={{ fontSize: size }}
    >
      {Array.from({ length: stars }, (_, i) => {
        // At 3.5, the star with `i` = 3 is half filled, those before it fully and those after it
        // not at all.
        const fill = Math.max(0, Math.min(1, value - i));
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
