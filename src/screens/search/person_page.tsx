import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Icon } from '../../ui/icon';
import { ExpandableTile } from '../../ui/tile';
import { Divider } from '../../ui/divider';
import { useRegionHolder } from '../../state/holders';
import { useNavigator } from '../../navigation/navigator';
import { imageUrl } from '../../services/tmdb/addresses';
import {
  fetchPersonDetails,
  fetchPersonMovies,
  fetchPersonImages,
  fetchPersonSeries,
  type CreditRole,
  type CreditedMovie,
  type CreditedSeries,
  type PersonDetails,
} from '../../services/tmdb/people';
import { runState } from '../../lib/run_state';
import { platform } from '../../platform';
import { NetworkImage } from '../../ui/network_image';
import { Page } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import { Failure } from '../../ui/failure';
import { Section } from '../../ui/section';
import { SmallSpinner, SvgIcon } from '../../ui/svg_icon';
import type { AsyncState } from '../../ui/use_async';
import { useRecoveringAsync } from '../../navigation/use_reconnect';
import '../../ui/detail_frame.css';
import './search.css';
import { openMovie, openSeries } from '../media/open_title';

/** Set at start-up and cleared once for the run: only the first page of each kind hints. */
const tapHint: Record<CreditRole, boolean> = { cast: true, crew: true };

runState(() => {
  tapHint.cast = true;
  tapHint.crew = true;
});

/**
 * Counted from the effect that follows the first render, not from the arrival of the details, so a
 * slow load uses up part of the time the hint can be seen.
 */
const HINT_MS = 3000;

// Material "touch app" (Apache 2.0).
const TOUCH_PATH =
  'M9 11.24V7.5C9 6.12 10.12 5 11.5 5S14 6.12 14 7.5v3.74c1.21-.81 2-2.18 2-3.74C16 5.01 13.99 3 11.5 3S7 5.01 7 7.5c0 1.56.79 2.93 2 3.74zm9.84 4.63-4.54-2.26c-.17-.07-.35-.11-.54-.11H13v-6c0-.83-.67-1.5-1.5-1.5S10 6.67 10 7.5v10.74l-3.43-.72c-.08-.01-.15-.03-.24-.03-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27c.01-.07.02-.14.02-.2 0-.62-.38-1.16-.91-1.38z';

/**
 * The four loads, started once when the page is first shown, then the hint's timer. A failed
 * load is asked again by Retry, or by itself when the connection comes back while the page is
 * on top.
 */
function usePersonPage(personId: number, role: CreditRole) {
  const details = useRecoveringAsync(() => fetchPersonDetails(personId), personId);
  const pictures = usePictures(personId);
  const movies = useRecoveringAsync(() => fetchPersonMovies(personId, role), `${personId}/${role}`);
  const series = useRecoveringAsync(() => fetchPersonSeries(personId, role), `${personId}/${role}`);
  const [hint, setHint] = useState(() => tapHint[role]);
  const navigator = useNavigator();

  useEffect(() => {
    // Not cancelled on close: the flag is cleared for the run all the same.
    platform.timer.start(HINT_MS, () => {
      tapHint[role] = false;
      setHint(false);
    });
  }, [role]);

  const openGallery = () => {
    pictures.ask().then(
      (paths) => {
        if (paths.length > 0) navigator.openPage({ name: 'gallery', paths });
      },
      // Without the images a tap opens nothing; the next one asks for them again.
      () => undefined,
    );
  };

  // The page's Retry: whatever failed with it, the credits too, is asked again.
  const retryPage = () => {
    details.retry();
    if (movies.state.status === 'failed') movies.retry();
    if (series.state.status === 'failed') series.retry();
  };

  return {
    details: details.state,
    movies: movies.state,
    series: series.state,
    hint,
    // A person known to have no pictures has no gallery to open.
    openGallery: pictures.none ? undefined : openGallery,
    retryPage,
    retryMovies: movies.retry,
    retrySeries: series.retry,
  };
}

/**
 * The profile pictures, asked for when the page is first shown and held as a pending answer
 * rather than drawn: a tap on the header before they arrive opens the gallery once they do.
 * `ask` gives the pictures for a tap, asking again if the last request failed; `none` is set
 * once an answer says there are none.
 */
function usePictures(personId: number): { ask: () => Promise<string[]>; none: boolean } {
  const asked = useRef<{ paths: Promise<string[]>; failed: boolean } | undefined>(undefined);
  const [none, setNone] = useState(false);
  const ask = useCallback(() => {
    const request = { paths: fetchPersonImages(personId), failed: false };
    request.paths.then(
      (paths) => setNone(paths.length === 0),
      (error: unknown) => {
        request.failed = true;
        platform.debugLog.write(String(error));
      },
    );
    asked.current = request;
    return request.paths;
  }, [personId]);
  useEffect(() => void ask(), [ask]);
  return {
    ask: () => (asked.current === undefined || asked.current.failed ? ask() : asked.current.paths),
    none,
  };
}

/** The page of one person: picture and name, biography, and the movies and series as poster grids. */
export function PersonPage({ personId, kind }: { personId: number; kind: CreditRole }) {
  const state = usePersonPage(personId, kind);
  return (
    <Page className="tv-person-page">
      <Section
        state={state.details}
        pending={
          <div className="tv-body">
            <CentredProgress />
          </div>
        }
        failed={() => (
          <div className="tv-body">
            <Failure message="Couldn't load this page." onRetry={state.retryPage} />
          </div>
        )}
      >
        {(person) => (
          <div className="tv-body tv-scroll" data-scroll-root>
            <PersonHeader person={person} hint={state.hint} onTap={state.openGallery} />
            <Divider />
            <Biography person={person} />
            <Divider />
            <MoviesGrid movies={state.movies} series={state.series} onRetry={state.retryMovies} />
            <SeriesGrid series={state.series} onRetry={state.retrySeries} />
          </div>
        )}
      </Section>
    </Page>
  );
}

function ErrorIcon() {
  return (
    <span className="tv-centred">
      <Icon icon={alertCircleOutline} className="tv-error-icon" aria-label="Not loaded" />
    </span>
  );
}

function PersonHeader({
  person,
  hint,
  onTap,
}: {
  person: PersonDetails;
  hint: boolean;
  onTap: (() => void) | undefined;
}) {
  const region = useRegionHolder().currentRegion;
  const { name, profilePath: profile } = person;
  return (
    <div className="tv-person-header">
      {profile === undefined ? (
        <div className="tv-person-header-box" />
      ) : (
        <NetworkImage
          src={imageUrl(region, 'original', profile)}
          alt={`Picture of ${name}`}
          className="tv-cover"
          placeholder={<CentredProgress />}
          error={<ErrorIcon />}
        />
      )}
      {onTap === undefined ? null : (
        <span
          className="tv-touch-hint"
          role="img"
          aria-label="Tap for pictures"
          style={{ opacity: hint ? 1 : 0 }}
        >
          <SvgIcon path={TOUCH_PATH} />
        </span>
      )}
      <div className="tv-person-shade" />
      <h1 className="tv-person-title">{name}</h1>
      {onTap === undefined ? null : (
        <button
          type="button"
          className="tv-person-header-tap"
          aria-label={`Pictures of ${name}`}
          onClick={onTap}
        />
      )}
    </div>
  );
}

function Biography({ person }: { person: PersonDetails }) {
  // Each part is left out on its own when undefined. The tile itself is drawn in every case.
  const { birthday, biography } = person;
  return (
    <ExpandableTile title="Biography">
      {birthday === undefined ? null : <p className="tv-born">{`Born:  ${birthday}`}</p>}
      {biography === undefined ? null : <p className="tv-biography">{biography}</p>}
    </ExpandableTile>
  );
}

/** A poster of a grid: what it shows and what a tap opens. */
interface PosterCell {
  readonly id: number;
  readonly name: string;
  readonly posterPath: string;
  readonly open: () => void;
}

const noneLeft = (state: AsyncState<readonly unknown[]>) =>
  state.status === 'done' && state.value.length === 0;

function MoviesGrid({
  movies,
  series,
  onRetry,
}: {
  movies: AsyncState<CreditedMovie[]>;
  series: AsyncState<CreditedSeries[]>;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Section
      state={movies}
      pending={
        <section className="tv-section">
          <CentredProgress />
        </section>
      }
      failed={{ message: "Couldn't load the movies.", onRetry }}
    >
      {(list) => {
        if (list.length > 0) {
          return (
            <PosterGrid
              cells={list.map(({ id, title, posterPath }) => ({
                id,
                name: title,
                posterPath,
                open: () => openMovie(navigator, title, id),
              }))}
            />
          );
        }
        if (noneLeft(series))
          return <p className="tv-person-message">No movies or series found.</p>;
        // Said once the series are known, so that a person without either gets one line.
        if (series.status === 'pending') return null;
        return <p className="tv-person-message">No movies found</p>;
      }}
    </Section>
  );
}

/** The series after the movies; nothing when there are none, as the movies' line says so. */
function SeriesGrid({
  series,
  onRetry,
}: {
  series: AsyncState<CreditedSeries[]>;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  const heading = useId();
  return (
    <Section
      state={series}
      pending={
        <section className="tv-section">
          <CentredProgress />
        </section>
      }
      failed={{ message: "Couldn't load the series.", onRetry }}
    >
      {(list) =>
        list.length === 0 ? null : (
          <section aria-labelledby={heading}>
            <h2 id={heading} className="tv-section-heading">
              Series
            </h2>
            <PosterGrid
              cells={list.map(({ id, name, posterPath }) => ({
                id,
                name,
                posterPath,
                open: () => openSeries(navigator, name, id),
              }))}
            />
          </section>
        )
      }
    </Section>
  );
}

function PosterGrid({ cells }: { cells: readonly PosterCell[] }) {
  const rows: PosterCell[][] = [];
  for (let i = 0; i < cells.length; i += 4) rows.push(cells.slice(i, i + 4));
  return (
    <div className="tv-poster-grid">
      {rows.map((row, index) => (
        <PosterRow key={index} cells={row} />
      ))}
    </div>
  );
}

/**
 * One row of four posters. The grid grows with the page's column instead of scrolling, so
 * each row builds its cells only once it comes within a screen of the view.
 */
function PosterRow({ cells }: { cells: readonly PosterCell[] }) {
  const region = useRegionHolder().currentRegion;
  const shell = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);

  useEffect(() => {
    const element = shell.current;
    if (element === null || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: element.closest('[data-scroll-root]'), rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  return (
    <div ref={shell} className="tv-poster-row">
      {near
        ? cells.map((cell) => (
            <button
              key={cell.id}
              type="button"
              className="tv-poster-cell"
              aria-label={cell.name}
              onClick={cell.open}
            >
              <NetworkImage
                src={imageUrl(region, 'w500', cell.posterPath)}
                alt=""
                className="tv-cover"
                placeholder={
                  <span className="tv-centred">
                    <SmallSpinner label="Loading" />
                  </span>
                }
                error={<ErrorIcon />}
              />
              <span className="tv-poster-label">{cell.name}</span>
            </button>
          ))
        : null}
    </div>
  );
}
