/*
 * Tests the button that stands in a title's header before it has been rated. Each test signs in
 * through a memory platform, answers the account request with a title that has no marks, and
 * renders the header inside the whole app. The first test checks which icon is drawn. The second
 * follows a tap from the button, through the star sheet, to the posted rating and the button's new
 * label.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import type { MediaKind } from '../../services/tmdb/account';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { AccountControls, useTitleAccount } from './account_controls';

/**
 * Calls the hook and the controls together, because the hook can only run inside a component.
 */
function Header({ kind }: { kind: MediaKind }) {
  return <AccountControls kind={kind} id={5} controls={useTitleAccount(kind, 5)} />;
}

/** Signed in, with a title neither marked nor rated. */
function signIn() {
  // The stored session has to be in place before renderApp, so that the app starts out signed in.
  const { boxStore } = installMemoryPlatform();
  boxStore.values.set('sessionBox/sessionData', 'session-1');
  boxStore.values.set('sessionBox/accountId', '77');
  // The :kind and :id parts let one handler answer for both films and series.
  server.use(
    mock.get(`${settings.apiRelayDefault}:kind/:id/account_states`, () =>
      HttpResponse.json({ favorite: false, watchlist: false, rated: false }),
    ),
  );
}

describe('the first-rating button', () => {
  it.each([
    ['movie', 'Rate this film'],
    ['tv', 'Rate this series'],
  ] as const)(
    'of a %s shows the drawn add-reaction icon, not the plain face, and keeps its name',
    async (kind, name) => {
      signIn();
      await renderApp(<Header kind={kind} />);
      const button = await screen.findByRole('button', { name });
      const icon = button.querySelector('svg.tv-svg-icon');
      expect(icon).not.toBeNull();
      expect(icon).toHaveAttribute('aria-hidden', 'true');
      expect(button.querySelector('ion-icon')).toBeNull();
    },
  );

  it.each([
    ['movie', 'Rate this film'],
    ['tv', 'Rate this series'],
  ] as const)('of a %s opens stars at 5, and a tap on the 5th star rates 5', async (kind, name) => {
    signIn();
    const bodies: unknown[] = [];
    server.use(
      mock.post(`${settings.apiRelayDefault}${kind}/5/rating`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true }, { status: 201 });
      }),
    );
    await renderApp(<Header kind={kind} />);
    await userEvent.click(await screen.findByRole('button', { name }));
    // As the user sees it: the sheet has finished opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const slider = screen.getByRole('slider', { name: 'Your rating' });
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    const fifth = slider.querySelector('[data-value="5"]') as HTMLElement;
    // The slider gets a fixed box so that clientX 170 has a known place in it: in ten equal parts
    // of 35, it falls in the fifth, from 140 to 175.
    slider.getBoundingClientRect = () => new DOMRect(0, 0, 350, 35);
    const tap = { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 170 };
    fireEvent.pointerDown(fifth, tap);
    fireEvent.pointerUp(fifth, tap);
    // The post is sent some time after the tap, so this waits; toEqual also fails if a second
    // rating is sent.
    await vi.waitFor(() => expect(bodies).toEqual([{ value: 5 }]));
    // With hidden: true the query also finds a button that is hidden from assistive technology, as
    // content behind an open sheet can be.
    expect(screen.getByRole('button', { name: '👤 5.0', hidden: true })).toBeInTheDocument();
  });
});
