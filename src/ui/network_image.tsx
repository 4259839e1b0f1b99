import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

interface NetworkImageProps {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown when it fails; nothing by default. */
  error?: ReactNode;
}

/**
 * The image under a `FirstPictures` provider is the first the user waits for: it is fetched at
 * once and ahead of everything else, not when the browser's lazy loading reaches it. The other
 * images wait until it has settled, so that on a slow link it does not share the bandwidth.
 */
const FirstPicturesContext = createContext(false);
export const FirstPictures = FirstPicturesContext.Provider;

const DRAWN_KEPT = 600;
const drawn = new Set<string>();

/** The addresses of the images drawn so far, the latest few hundred. */
export function drawnImages(): readonly string[] {
  return [...drawn];
}

let firstIsSettled = false;
let settleFirst: () => void = () => undefined;
/** Settles once the first image of the run has loaded or failed. */
const firstImageSettled = new Promise<void>((settle) => (settleFirst = settle));

/** From now on no image waits for the first one (its load has settled, or no test wants it). */
export function firstSettled(): void {
  firstIsSettled = true;
  settleFirst();
}

/** How long the rest waits, at the most, for a first picture (a screen may have none). */
const FIRST_PICTURE_WAIT = 3000;
let firstPictures: Promise<void> | undefined;

/** Once the first image has settled, or 3 s after the first ask without one. */
export function firstPicturesOrLater(): Promise<void> {
  return (firstPictures ??= Promise.race([
    firstImageSettled,
    new Promise<void>((wait) => setTimeout(wait, FIRST_PICTURE_WAIT)),
  ]));
}

function noteDrawn(src: string): void {
  firstSettled();
  drawn.delete(src);
  drawn.add(src);
  if (drawn.size > DRAWN_KEPT) drawn.delete(drawn.values().next().value as string);
}

/**
 * An image from the network, decoded off the main thread and loaded when near the viewport.
 * The disk cache is the browser's (and the service worker's) own.
 */
export function NetworkImage({
  src,
  alt,
  className,
  style,
  placeholder,
  error,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  const first = useContext(FirstPicturesContext);
  const [mayLoad, setMayLoad] = useState(first || firstIsSettled);
  useEffect(() => {
    if (mayLoad) return;
    let drawnHere = true;
    void firstPicturesOrLater().then(() => {
      if (drawnHere) setMayLoad(true);
    });
    return () => {
      drawnHere = false;
    };
  }, [mayLoad]);
  return (
    <>
      {status === 'failed' || !(mayLoad || first) ? null : (
        <img
          className={`tv-image${className ? ` ${className}` : ''}`}
          style={style}
          src={src}
          alt={alt}
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : undefined}
          decoding="async"
          draggable={false}
          onLoad={() => {
            noteDrawn(src);
            setState({ src, status: 'loaded' });
          }}
          onError={() => {
            firstSettled();
            setState({ src, status: 'failed' });
          }}
        />
      )}
      {status === 'loading' ? placeholder : null}
      {status === 'failed' ? error : null}
    </>
  );
}
