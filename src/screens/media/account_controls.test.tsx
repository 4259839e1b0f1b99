/*
 * Drives the account controls as a user would, with an in-memory platform and a mocked service.
 * Each test stores a session first, then sets the answers, then renders, because the controls load
 * the title's state as they appear. Several tests hold an answer back behind a promise, so that
 * the screen can be checked between the tap and the reply. The main rule under test is that a
 * change shows at once and a refusal undoes it with a message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import type { MediaKind } from '../../services/tmdb/account';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { pushPage, renderApp } from '../../test/render';
import { AccountControls, useTitleAccount } from './account_controls';

/**
 * Joined to the paths below without a slash, so it has to end in one.
 */
const relay = settings.apiRelayDefault;

/**
 * Joins the hook and the controls in one component, as they are otherwise called in separate
 * places.
 */
function Header({ kind, id }: { kind: MediaKind; id: number }) {
  const controls = useTitleAccount(kind, id);
  return <AccountControls kind={kind} id={id} controls={controls} />;
}

function signIn() {
  // Returned so that a test can change the stored values later, such as removing the session in
  // mid-visit. The account id 77 comes back in the expected request paths.
  const twins = installMemoryPlatform();
  twins.boxStore.values.set('sessionBox/sessionData', 'session-1');
  twins.boxStore.values.set('sessionBox/accountId', '77');
  return twins;
}

/** The title's account state, and every change answered by `answer`; gives the writes seen. */
function account(state: object, answer: () => Response | Promise<Response>): string[] {
  // The first matching handler answers, so the state request has to be listed before the
  // catch-all. A request is recorded before its answer is awaited, which lets a test count one
  // that is still held back.
  const writes: string[] = [];
  server.use(
    mock.get(`${relay}:kind/:id/account_states`, () => HttpResponse.json(state)),
    mock.all(`${relay}*`, ({ request }) => {
      writes.push(`${request.method} ${new URL(request.url).pathname}`);
      return answer();
    }),
  );
  return writes;
}

/**
 * Gives a function, not a response, because a response body can be read only once and each request
 * needs its own.
 */
const status = (code: number) => () => HttpResponse.json({ success: true }, { status: code });
const NOT_MARKED = { favorite: false, watchlist: false, rated: false };
const MARKED = { favorite: true, watchlist: true, rated: { value: 6 } };

/** Lets a layer finish opening, as a user would see it before pressing in it. */
const opened = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A finger put on the star bar at `from` and lifted at `to`, moving through each half step. */
function dragStars(from: number, to: number) {
  const slider = screen.getByRole('slider', { name: 'Your rating' });
  // The test DOM has no layout, so the bar is given a size: 350 pixels wide, 35 for each whole
  // value.
  slider.getBoundingClientRect = () => new DOMRect(0, 0, 350, 35);
  // Five pixels short of the value's edge, which keeps the point inside the half step ending
  // there: 8.5 gives 292.5, where the edge is at 297.5.
  const at = (value: number) => ({
    pointerId: 4,
    pointerType: 'touch',
    isPrimary: true,
    clientX: value * 35 - 5,
  });
  fireEvent.pointerDown(slider, at(from));
  const step = from <= to ? 0.5 : -0.5;
  // Ends on exact equality, so the two values must lie a whole number of halves apart; halves add
  // up without rounding error. The end value itself is left to the lift: from 9 to 3 the moves
  // stop at 3.5.
  for (let value = from; value !== to; value += step) fireEvent.pointerMove(slider, at(value));
  fireEvent.pointerUp(slider, at(to));
  return slider;
}

describe('AccountControls', () => {
  // prettier-ignore
  it.each([
    ['a movie favourite added', 'movie', NOT_MARKED, 'Add to favourites', 'Remove from favourites', status(200), 'Failed to add movie to favorites'],
    ['a series watch-list entry removed', 'tv', MARKED, 'Remove from watch list', 'Add to watch list', status(500), 'Failed to remove serie from watchlist'],
    ['a movie watch-list entry added without a network', 'movie', NOT_MARKED, 'Add to watch list', 'Remove from watch list', () => HttpResponse.error(), 'Failed to fetch'],
  ] as const)(
    '%s: the icon changes at once, and the refusal puts it back and shows its message',
    async (_, kind, state, before, after, answer, message) => {
      signIn();
      let refuse = () => {};
      // The promise runs its callback at once, so the placeholder is replaced before anything can
      // call it.
      const refused = new Promise<void>((resolve) => (refuse = resolve));
      const writes = account(state, async () => {
        await refused;
        return answer();
      });
      await renderApp(<Header kind={kind} id={5} />);
      await userEvent.click(await screen.findByRole('button', { name: before }));
      // Checked while the answer is still held back, which proves that the icon did not wait for
      // the service.
      expect(screen.getByRole('button', { name: after })).toBeVisible();
      refuse();
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(message)).toBeVisible();
      await opened();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(screen.getByRole('button', { name: before })).toBeVisible();
      // Putting the icon back must not send a second request.
      expect(writes).toHaveLength(1);
    },
  );

  it('a refused change goes back to what the service last confirmed; a refusal overtaken by a later tap changes nothing', async () => {
    signIn();
    // In order of arrival: an accepted add, a refused removal, then a refused removal, an accepted
    // add and an accepted removal for the three quick taps.
    const answers = [status(201), status(500), status(500), status(201), status(200)];
    const gates: (() => void)[] = [];
    account(
      NOT_MARKED,
      () =>
        new Promise<Response>((resolve) => {
          // The answer is taken when the request arrives, not when it is released, so the pairing
          // does not depend on the order of release.
          const answer = answers.shift() ?? status(500);
          gates.push(() => resolve(answer()));
        }),
    );
    await renderApp(<Header kind="movie" id={5} />);
    // Hidden elements are included because an open dialog takes the page behind it out of the
    // accessibility tree.
    const heart = (name: string) => screen.getByRole('button', { name, hidden: true });
    const answered = async (index: number) => {
      // Waits for the request itself, so the helper works whether the taps are sent together or
      // one after another.
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(index));
      await act(async () => gates[index]?.());
    };
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    await answered(0);
    await userEvent.click(heart('Remove from favourites'));
    await answered(1);
    // Back to the accepted add, not to the loaded state.
    expect(heart('Remove from favourites')).toBeInTheDocument();
    await opened();
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'OK' }),
    );

    // Three taps before any reply, ending on a removal. The first is then refused, but the icon
    // must go on showing the last tap, and the two later answers must leave it there.
    await userEvent.click(heart('Remove from favourites'));
    await userEvent.click(heart('Add to favourites'));
    await userEvent.click(heart('Remove from favourites'));
    await answered(2);
    expect(heart('Add to favourites')).toBeInTheDocument();
    await answered(3);
    await answered(4);
    expect(heart('Add to favourites')).toBeInTheDocument();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('a refused first rating brings back the rating button and the stars as they were', async () => {
    signIn();
    const writes = account(NOT_MARKED, status(500));
    await renderApp(<Header kind="movie" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Rate this film' }));
    await opened();
    const slider = dragStars(2, 8.5);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Failed to add rating for 5')).toBeVisible();
    expect(writes).toEqual(['POST /tmdb/movie/5/rating']);
    // Neither end of the drag, 2 or 8.5, but the value the sheet shows for a title with no rating,
    // so the stars were really put back.
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    expect(
      screen.getByRole('button', { name: 'Rate this film', hidden: true }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '👤 8.5', hidden: true })).toBeNull();
  });

  it('a drag on the edit sheet sends one rating, the value where it lifts', async () => {
    signIn();
    const bodies: unknown[] = [];
    // Sets its own handlers because the shared helper records only method and path, and here the
    // body matters.
    server.use(
      mock.get(`${relay}:kind/:id/account_states`, () => HttpResponse.json(MARKED)),
      mock.post(`${relay}tv/5/rating`, async ({ request }) => {
        bodies.push(await request.json());
        return status(201)();
      }),
    );
    await renderApp(<Header kind="tv" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: '👤 6.0' }));
    await opened();
    const slider = dragStars(9, 3);
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    // The whole list is compared, so a rating sent for a value passed on the way, such as 8.5,
    // would fail the test.
    await vi.waitFor(() => expect(bodies).toEqual([{ value: 3 }]));
    expect(screen.getByRole('button', { name: '👤 3.0', hidden: true })).toBeInTheDocument();
  });

  it('a confirmed change shows nothing', async () => {
    signIn();
    const writes = account(NOT_MARKED, status(201));
    await renderApp(<Header kind="movie" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    await vi.waitFor(() => expect(writes).toEqual(['POST /tmdb/account/77/favorite']));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a deleted rating whose session is gone since sends nothing, says it failed and keeps the rating', async () => {
    const { boxStore } = signIn();
    const writes = account(MARKED, status(200));
    await renderApp(<Header kind="movie" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: '👤 6.0' }));
    // Removed only after the rating has appeared: the title's state had to load with a session,
    // and the deletion then has to find none.
    boxStore.values.delete('sessionBox/sessionData');
    await opened();
    await userEvent.click(screen.getByRole('button', { name: '🗑️ Delete Rating' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Failed to remove rating for 5')).toBeVisible();
    await opened();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: '👤 6.0' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Rate this film' })).toBeNull();
    // The mock would have accepted the deletion, so the failure shown can only come from the
    // missing session, before any request.
    expect(writes).toEqual([]);
  });

  it('a failure that comes after the page has closed opens no dialog', async () => {
    signIn();
    let answer = () => {};
    const closed = new Promise<void>((resolve) => (answer = resolve));
    const writes = account(NOT_MARKED, async () => {
      await closed;
      return status(500)();
    });
    // A page is needed underneath, so that going back closes the title's page and leaves something
    // to return to.
    await renderApp(<p>movies home</p>);
    act(() => {
      pushPage(() => <Header kind="movie" id={5} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    act(() => navigation.back());
    // The request must have reached the mock before the answer is released, or the late failure
    // under test might not be the one that arrives.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    answer();
    // Absence cannot be waited for, so the failure gets a fixed time in which a dialog would have
    // opened.
    await act(() => delay(100));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('movies home')).toBeVisible();
  });
});
