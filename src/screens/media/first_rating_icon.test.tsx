/*
 * Renders the account controls for a signed-in user whose title has no rating yet, once as a film
 * and once as a series. The memory platform supplies the session and a mocked endpoint the account
 * states; the button is then found by its accessible name and its icon examined.
 */
import { screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import type { MediaKind } from '../../services/tmdb/account';
import { installMemoryPlatform } from '../../test/memory_platform';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render';
import { AccountControls, useTitleAccount } from './account_controls';

function Header({ kind }: { kind: MediaKind }) {
  return <AccountControls kind={kind} id={5} controls={useTitleAccount(kind, 5)} />;
}

describe('the first-rating button', () => {
  it.each([
    ['movie', 'Rate this film'],
    ['tv', 'Rate this series'],
  ] as const)(
    'of a %s shows the drawn add-reaction icon, not the plain face, and keeps its name',
    async (kind, name) => {
      const { boxStore } = installMemoryPlatform();
      // The session is stored before the first render, so the controls start out signed in.
      boxStore.values.set('sessionBox/sessionData', 'session-1');
      boxStore.values.set('sessionBox/accountId', '77');
      server.use(
        mock.get(`${settings.apiRelayDefault}:kind/:id/account_states`, () =>
          HttpResponse.json({ favorite: false, watchlist: false, rated: false }),
        ),
      );
      await renderApp(<Header kind={kind} />);
      const button = await screen.findByRole('button', { name });
      // The icon is hidden from assistive technology, so the name asked for above has to come from
      // the button itself.
      const icon = button.querySelector('svg.tv-svg-icon');
      expect(icon).not.toBeNull();
      expect(icon).toHaveAttribute('aria-hidden', 'true');
      expect(button.querySelector('ion-icon')).toBeNull();
    },
  );
});
