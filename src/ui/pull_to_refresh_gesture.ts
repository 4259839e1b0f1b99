import './pull_to_refresh.css';

/** How far a finger moves before the move counts as a pull or as something else. */
const SLOP = 8;
/** The spinner follows the finger at this fraction of its distance. */
const RESISTANCE = 0.5;
/** Where the spinner stops following, however far the finger goes. */
const MAX_OFFSET = 110;
/** A release with the spinner this far down refreshes; anything less springs back. */
export const REFRESH_OFFSET = 70;
/** Where the spinner waits while the screen asks again. */
const RESTING_OFFSET = 60;
const SPRING_MS = 200;

/** How far down the spinner is for a finger `distance` px below where it went down. */
export function pullOffset(distance: number): number {
  return Math.min(MAX_OFFSET, Math.max(0, distance * RESISTANCE));
}

/** Whether letting go `distance` px below the start refreshes. */
export function refreshesAt(distance: number): boolean {
  return pullOffset(distance) >= REFRESH_OFFSET;
}

/** Whether something between the touched element and the area is scrolled away from its top. */
function scrolledAway(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node !== null;) {
    if (node.scrollTop > 0) return true;
    if (node === area) return false;
    node = node.parentElement;
  }
  return false;
}

const SVG = 'http://www.w3.org/2000/svg';

function makeSpinner(): HTMLElement {
  const spinner = document.createElement('div');
  spinner.className = 'tv-pull';
  spinner.setAttribute('role', 'progressbar');
  spinner.setAttribute('aria-label', 'Refreshing');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('class', 'tv-pull-arc');
  svg.setAttribute('aria-hidden', 'true');
  const arc = document.createElementNS(SVG, 'circle');
  arc.setAttribute('cx', '12');
  arc.setAttribute('cy', '12');
  arc.setAttribute('r', '8');
  svg.append(arc);
  spinner.append(svg);
  return spinner;
}

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'undecided'; readonly touch: number; readonly x: number; readonly y: number }
  | { readonly kind: 'pulling'; readonly touch: number; readonly y: number; distance: number }
  | { readonly kind: 'refreshing' };

/**
 * Pull to refresh over `area`, by touch only (see `usePullToRefresh`). The spinner moves by
 * transform alone, so a pull lays nothing out; while a refresh runs, another pull waits.
 */
export function pullToRefresh(area: HTMLElement, refresh: () => Promise<unknown>): () => void {
  let phase: Phase = { kind: 'idle' };
  let spinner: HTMLElement | null = null;
  let removal: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  // Marks the area as taking pulls: the page's flows wait for it.
  area.dataset.pull = '';

  const place = (offset: number, turning: boolean) => {
    if (spinner === null) return;
    spinner.style.transform = `translate(-50%, ${offset}px)`;
    spinner.style.opacity = String(Math.min(1, offset / REFRESH_OFFSET));
    const arc = spinner.firstElementChild as SVGElement | null;
    // The arc turns with the pull, and by itself once the refresh runs.
    if (arc !== null) arc.style.transform = turning ? '' : `rotate(${offset * 4}deg)`;
    spinner.classList.toggle('tv-pull-ready', offset >= REFRESH_OFFSET);
    spinner.classList.toggle('tv-pull-turning', turning);
  };

  const show = () => {
    clearTimeout(removal);
    if (spinner === null) {
      spinner = makeSpinner();
      // The area clips the spinner only while it shows: at rest the screen draws as without it
      // (the page's own first frame matches it pixel for pixel).
      area.classList.add('tv-pull-area');
      area.append(spinner);
    }
    spinner.style.transition = 'none';
  };

  const hide = () => {
    const leaving = spinner;
    if (leaving === null) return;
    leaving.style.transition = `transform ${SPRING_MS}ms ease-out, opacity ${SPRING_MS}ms ease-out`;
    place(0, false);
    removal = setTimeout(() => {
      leaving.remove();
      if (spinner === leaving) {
        spinner = null;
        area.classList.remove('tv-pull-area');
      }
    }, SPRING_MS);
  };

  const onStart = (e: TouchEvent) => {
    if (phase.kind === 'refreshing') return;
    const touch = e.touches.length === 1 ? e.touches[0] : undefined;
    if (touch === undefined || scrolledAway(e.target, area)) {
      if (phase.kind === 'pulling') hide();
      phase = { kind: 'idle' };
      return;
    }
    phase = { kind: 'undecided', touch: touch.identifier, x: touch.clientX, y: touch.clientY };
  };

  const onMove = (e: TouchEvent) => {
    if (phase.kind !== 'undecided' && phase.kind !== 'pulling') return;
    const current = phase;
    const touch = [...e.touches].find((t) => t.identifier === current.touch);
    if (touch === undefined || e.touches.length > 1) {
      if (current.kind === 'pulling') hide();
      phase = { kind: 'idle' };
      return;
    }
    if (current.kind === 'undecided') {
      const dx = touch.clientX - current.x;
      const dy = touch.clientY - current.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // Up or sideways: the content's own scroll or swipe.
      if (dy <= 0 || Math.abs(dx) >= dy) {
        phase = { kind: 'idle' };
        return;
      }
      // Measured from here, so the spinner does not jump by the slop.
      phase = { kind: 'pulling', touch: current.touch, y: touch.clientY, distance: 0 };
      show();
    }
    if (phase.kind !== 'pulling') return;
    // The pull is the finger's: the browser must not scroll or bounce under it.
    if (e.cancelable) e.preventDefault();
    phase.distance = touch.clientY - phase.y;
    place(pullOffset(phase.distance), false);
  };

  const onEnd = (e: TouchEvent) => {
    if (phase.kind === 'undecided') phase = { kind: 'idle' };
    if (phase.kind !== 'pulling') return;
    const { distance } = phase;
    if (e.type !== 'touchend' || !refreshesAt(distance) || spinner === null) {
      phase = { kind: 'idle' };
      hide();
      return;
    }
    phase = { kind: 'refreshing' };
    spinner.style.transition = `transform ${SPRING_MS}ms ease-out`;
    place(RESTING_OFFSET, true);
    const settle = () => {
      if (gone) return;
      phase = { kind: 'idle' };
      hide();
    };
    refresh().then(settle, settle);
  };

  area.addEventListener('touchstart', onStart, { passive: true });
  area.addEventListener('touchmove', onMove, { passive: false });
  area.addEventListener('touchend', onEnd);
  area.addEventListener('touchcancel', onEnd);
  return () => {
    gone = true;
    clearTimeout(removal);
    spinner?.remove();
    area.classList.remove('tv-pull-area');
    delete area.dataset.pull;
    area.removeEventListener('touchstart', onStart);
    area.removeEventListener('touchmove', onMove);
    area.removeEventListener('touchend', onEnd);
    area.removeEventListener('touchcancel', onEnd);
  };
}
