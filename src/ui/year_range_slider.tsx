import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { ownsSidewaysDrag } from './swipe';

import './year_range_slider.css';

/** The width of a handle's thumb (year_range_slider.css). */
const THUMB = 20;
/** How far a pointer on the track moves before it drags a handle or scrolls the page. */
const SLOP = 8;

/**
 * Two handles over one track from `min` to `max`, in whole years; the labels show while a
 * handle is held.
 */
export function YearRangeSlider({
  min,
  max,
  start,
  end,
  onChange,
}: {
  min: number;
  max: number;
  start: number;
  end: number;
  onChange: (start: number, end: number) => void;
}) {
  const percent = (year: number) => ((year - min) / (max - min)) * 100;
  const [held, setHeld] = useState(false);
  // Set when a handle, moved off the year both handles were on, was taken past the other: for
  // the rest of that drag it moves the other handle, which is the one that can go that way.
  const crossed = useRef<'start' | 'end' | undefined>(undefined);
  const inputs = useRef<Record<'start' | 'end', HTMLInputElement | null>>({
    start: null,
    end: null,
  });
  // A pointer that went down on the track, and the handle it drags once it goes sideways.
  const track = useRef<{
    pointer: number;
    x: number;
    y: number;
    which: 'start' | 'end' | undefined;
  } | null>(null);
  useEffect(() => {
    if (!held) return;
    const release = () => {
      crossed.current = undefined;
      setHeld(false);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [held]);
  const style = {
    '--tv-range-start': `${percent(start)}%`,
    '--tv-range-end': `${percent(end)}%`,
  } as CSSProperties;
  // With both handles on one year, the one that can still move takes the pointer.
  const startOnTop = start === end && start > (min + max) / 2;
  const moveStart = (year: number) => onChange(Math.min(year, end), end);
  const moveEnd = (year: number) => onChange(start, Math.max(year, start));
  const move = (which: 'start' | 'end', year: number) => {
    if (crossed.current === which) {
      (which === 'start' ? moveEnd : moveStart)(year);
      return;
    }
    const outward = which === 'start' ? year > end : year < start;
    if (start === end && outward) {
      crossed.current = which;
      // The keys then go on with the handle that moves.
      inputs.current[which === 'start' ? 'end' : 'start']?.focus();
      (which === 'start' ? moveEnd : moveStart)(year);
      return;
    }
    (which === 'start' ? moveStart : moveEnd)(year);
  };
  const yearAt = (box: HTMLElement, x: number) => {
    // A handle's centre goes from half a thumb in at one end to half a thumb in at the other.
    const { left, width } = box.getBoundingClientRect();
    const along = width > THUMB ? (x - left - THUMB / 2) / (width - THUMB) : 0;
    return Math.round(min + Math.min(1, Math.max(0, along)) * (max - min));
  };
  const nearer = (year: number): 'start' | 'end' => {
    if (start === end) return year < start ? 'start' : 'end';
    return Math.abs(year - start) <= Math.abs(year - end) ? 'start' : 'end';
  };
  const onTrackDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.target instanceof HTMLInputElement || (e.pointerType === 'mouse' && e.button !== 0)) {
      return;
    }
    // No text selection: the pointer is the slider's.
    e.preventDefault();
    track.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, which: undefined };
  };
  const onTrackMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const drag = track.current;
    if (drag === null || e.pointerId !== drag.pointer) return;
    if (drag.which === undefined) {
      const dx = Math.abs(e.clientX - drag.x);
      const dy = Math.abs(e.clientY - drag.y);
      if (dx < SLOP && dy < SLOP) return;
      // Up or down first: the page's scroll, which changes no year.
      if (dy > dx) {
        track.current = null;
        return;
      }
      drag.which = nearer(yearAt(e.currentTarget, drag.x));
      e.currentTarget.setPointerCapture(e.pointerId);
      inputs.current[drag.which]?.focus({ preventScroll: true });
    }
    move(drag.which, yearAt(e.currentTarget, e.clientX));
  };
  const endTrackDrag = () => {
    track.current = null;
  };
  const handle = (which: 'start' | 'end', label: string, value: number, top: boolean) => (
    <input
      ref={(element) => {
        inputs.current[which] = element;
      }}
      type="range"
      className={top ? 'tv-range-on-top' : undefined}
      min={min}
      max={max}
      step={1}
      value={value}
      aria-label={label}
      onFocus={() => {
        if (crossed.current === which) crossed.current = undefined;
      }}
      onChange={(e) => move(which, Math.round(Number(e.target.value)))}
    />
  );
  return (
    <div
      className="tv-range"
      style={style}
      {...ownsSidewaysDrag}
      onPointerDown={(e) => {
        crossed.current = undefined;
        setHeld(true);
        onTrackDown(e);
      }}
      onPointerMove={onTrackMove}
      onPointerUp={endTrackDrag}
      onPointerCancel={endTrackDrag}
    >
      <div className="tv-range-track" />
      {handle('start', 'From year', start, startOnTop)}
      {handle('end', 'To year', end, false)}
      {held ? (
        <>
          <span
            className="tv-range-pin"
            style={{ '--tv-pin-at': `${percent(start)}%` } as CSSProperties}
          >
            {Math.round(start)}
          </span>
          <span
            className="tv-range-pin"
            style={{ '--tv-pin-at': `${percent(end)}%` } as CSSProperties}
          >
            {Math.round(end)}
          </span>
        </>
      ) : null}
    </div>
  );
}
