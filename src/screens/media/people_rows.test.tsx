/*
 * Renders `PeopleRow` in the app with two fixed credits and checks where a tap leads and which
 * picture each face gets. Page opening is replaced by a spy, so taps are recorded and no page
 * opens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../config/settings';
import type { Credit } from '../../services/tmdb/credits';
import type * as Navigation from '../../navigation/navigation';
import { renderApp } from '../../test/render';
import { PeopleRow } from './people_rows';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be hoisted too.
 */
const opened = vi.hoisted(() => vi.fn());
vi.mock('../../navigation/navigation', async (original) => ({
  ...(await original<typeof Navigation>()),
  openPage: opened,
}));

/**
 * The second credit lacks both id and picture, so it serves the tap test and the placeholder test.
 */
const credits: Credit[] = [
  { id: 1158, name: 'Al Pacino', role: 'Hanna', profilePath: '/p.jpg' },
  { id: undefined, name: 'Nobody', role: '', profilePath: undefined },
];

const face = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`) }).querySelector('img');

describe('PeopleRow', () => {
  it.each(['cast', 'crew'] as const)(
    'a %s face opens the person page of that kind; one without an id opens nothing',
    async (kind) => {
      // The spy is shared by the cast and crew runs, so each starts from an empty call list.
      opened.mockClear();
      await renderApp(<PeopleRow credits={credits} kind={kind} />);
      await userEvent.click(await screen.findByRole('button', { name: /^Al Pacino/ }));
      await userEvent.click(screen.getByRole('button', { name: /^Nobody/ }));
      // Through the row's navigator, which adds no options.
      expect(opened.mock.calls).toEqual([[{ name: 'person', id: 1158, role: kind }, undefined]]);
    },
  );

  it('draws the profile from the region relay, and the placeholder without one', async () => {
    await renderApp(<PeopleRow credits={credits} kind="cast" />);
    await screen.findByText('Hanna');
    expect(face('Al Pacino')).toHaveAttribute('src', `${settings.imageRelayDefault}/t/p/w92/p.jpg`);
    expect(face('Nobody')).toHaveAttribute('src', 'assets/images/person.png');
  });
});
