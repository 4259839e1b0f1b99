import { Icon } from '../ui/icon';
import { useState } from 'react';
import { barAreas } from './bar_items';
import * as icons from '../ui/icons';

const items = barAreas.map((area) => ({ label: area.label, icon: icons[area.icon] }));
import { openPage } from '../navigation/navigation';
import type { Route } from '../navigation/routes';
import { session } from '../state/session';

/** One index for every bar of the run; a bar reads it when it draws. */
let selectedIndex = 0;

export function selectedBarIndex(): number {
  return selectedIndex;
}

/** For tests: back to the films entry. */
export function resetBottomBar(): void {
  selectedIndex = 0;
}

/**
 * The bar the shell draws at the foot of the main screens and detail pages. Each change of
 * area pushes a fresh screen.
 */
export function BottomBar() {
  const [, redraw] = useState(0);
  const current = selectedIndex;

  const open = (index: number, route: Route) => {
    selectedIndex = index;
    redraw((n) => n + 1);
    openPage(route);
  };

  const actions: readonly (() => void)[] = [
    () => open(0, { name: 'filmsHome' }),
    () => open(1, { name: 'seriesHome' }),
    () => open(2, { name: 'search' }),
    () => open(3, { name: 'news' }),
    () => void toAccount(),
  ];

  async function toAccount() {
    const signedIn = await session.isSignedIn();
    open(4, { name: signedIn ? 'profile' : 'signIn' });
  }

  return (
    <nav className="tv-bottom-bar" aria-label="Areas">
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            key={item.label}
            type="button"
            className={`tv-bar-item ion-activatable${selected ? ' tv-bar-selected' : ''}`}
            aria-label={item.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              if (index !== selectedIndex) actions[index]?.();
            }}
          >
            <Icon icon={item.icon} aria-hidden="true" />
            {selected ? <span className="tv-bar-label">{item.label}</span> : null}
          </button>
        );
      })}
    </nav>
  );
}
