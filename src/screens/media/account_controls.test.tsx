/*
 * Drives the account icons and rating controls through a real page, with the account service faked
 * at the network. A test seeds a session, installs the faked answers, then renders, because the
 * session and the account state are read when the page is first shown. Taps change the page at
 * once while the request runs on its own, so the tests check two things apart: what the page shows
 * and which writes reached the relay.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mock, HttpResponse } from 'msw';
import { navigation } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import type { MediaKind } from '../../services/tmdb/account';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { pushPage, renderApp } from '../../test/render';
import { AccountControls, useTitleAccount } from './account_controls';

const relay = settings.apiRelayDefault;

function Header({ kind, id }: { kind: MediaKind; id: number }) {
  const controls = useTitleAccount(kind, id);
  return <AccountControls kind={kind} id={id} controls={controls} />;
}

/**
 * Call it before rendering: without a stored session the controls draw nothing. The twins are
 * returned so that a test can alter the store later.
 */
function signIn() {
  const twins = installMemoryPlatform();
  twins.boxStore.values.set('sessionBox/sessionData', 'session-1');
  twins.boxStore.values.set('sessionBox/accountId', '77');
  return twins;
}

/** The title's account state, and every change answered by `answer`; gives the writes seen. */
function account(state: object, answer: () => Response | Promise<Response>): string[] {
  const writes: string[] = [];
  // The first matching handler answers, so the account state must come before the catch-all, which
  // would otherwise count that read as a write.
  server.use(
    mock.get(`${relay}:kind/:id/account_states`, () => HttpResponse.json(state)),
    mock.all(`${relay}*`, ({ request }) => {
      // Noted before answering, so a refused or held-back request counts too.
      writes.push(`${request.method} ${new URL(request.url).pathname}`);
      return answer();
    }),
  );
  return writes;
}

/**
 * Gives a function, so each request gets a fresh response. The body claims success whatever the
 * code: only the status can make a change fail.
 */
const status = (code: number) => () => HttpResponse.json({ success: true }, { status: code });
const NOT_MARKED = { favorite: false, watchlist: false, rated: false };
const MARKED = { favorite: true, watchlist: true, rated: { value: 6 } };

// An added favourite answered with 200 is a failure here, while 201 in the next test passes.
describe('AccountControls', () => {
  // prettier-ignore
  it.each([
    ['a film favourite added', 'movie', NOT_MARKED, 'Add to favourites', 'Remove from favourites', status(200), 'Failed to add movie to favorites'],
    ['a series watch-list entry removed', 'tv', MARKED, 'Remove from watch list', 'Add to watch list', status(500), 'Failed to remove serie from watchlist'],
    ['a film watch-list entry added without a network', 'movie', NOT_MARKED, 'Add to watch list', 'Remove from watch list', () => HttpResponse.error(), 'Failed to fetch'],
  ] as const)(
    '%s: the refusal shows its message, the icon stays changed',
    async (_, kind, state, before, after, answer, message) => {
      signIn();
      const writes = account(state, answer);
      await renderApp(<Header kind={kind} id={5} />);
      await userEvent.click(await screen.findByRole('button', { name: before }));
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(message)).toBeVisible();
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The dialog does not roll the tap back: the page keeps its own change over the loaded
      // state.
      expect(screen.getByRole('button', { name: after })).toBeVisible();
      expect(writes).toHaveLength(1);
    },
  );

  it('a confirmed change shows nothing', async () => {
    signIn();
    const writes = account(NOT_MARKED, status(201));
    await renderApp(<Header kind="movie" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    await vi.waitFor(() => expect(writes).toEqual(['POST /tmdb/account/77/favorite']));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a deleted rating whose session is gone since sends nothing and says it failed', async () => {
    const { boxStore } = signIn();
    const writes = account(MARKED, status(200));
    await renderApp(<Header kind="movie" id={5} />);
    await userEvent.click(await screen.findByRole('button', { name: '👤 6.0' }));
    // Removed only now, since the controls needed a session to appear. Sending reads the session
    // afresh, so this tap finds none.
    boxStore.values.delete('sessionBox/sessionData');
    await userEvent.click(screen.getByRole('button', { name: '🗑️ Delete Rating' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Failed to remove rating for 5')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The tap stores an explicit undefined rating, which overrides the loaded 6 when the two are
    // merged.
    expect(screen.getByRole('button', { name: 'Rate this film' })).toBeVisible();
    expect(writes).toEqual([]);
  });

  it('a failure that comes after the page has closed opens no dialog', async () => {
    signIn();
    let answer = () => {};
    // The promise runs its callback at once, so `answer` already releases the response before any
    // request can wait on it.
    const closed = new Promise<void>((resolve) => (answer = resolve));
    const writes = account(NOT_MARKED, async () => {
      await closed;
      return status(500)();
    });
    await renderApp(<p>films home</p>);
    act(() => {
      pushPage(() => <Header kind="movie" id={5} />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favourites' }));
    act(() => navigation.back());
    // The request must have reached the handler before its answer is released, or the late failure
    // would not be tested.
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    answer();
    // A dialog that never comes cannot be awaited, so the failure gets a fixed 100 ms to work
    // through.
    await act(() => delay(100));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('films home')).toBeVisible();
  });
});
