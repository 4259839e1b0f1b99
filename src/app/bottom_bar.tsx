import { IonIcon } from '../ui/toolkit';
import { person, search, logoRss } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { localMoviesIcon, movieIcon } from '../ui/icons';
import { areaPage } from './area_pages';
import { pushPage } from './navigation';

interface Item {
  label: string;
  icon: string;
}

const items: readonly Item[] = [
  { label: 'Movies', icon: movieIcon },
  { label: 'Series', icon: localMoviesIcon },
  { label: 'Search', icon: search },
  { label: 'RSS', icon: logoRss },
  { label: 'Account', icon: person },
];

/** One index for every bar of the run; a bar reads it when it draws. */
let selectedIndex = 0;

export function selectedBarIndex(): number {
  return selectedIndex;
}

/** For tests: back to the films entry. */
export function resetBottomBar(): void {
  selectedIndex = 0;
}

/** The bar at the foot of the main screens. Each change of area pushes a fresh screen. */
export function BottomBar() {
  const [, redraw] = useState(0);
  const current = selectedIndex;

  const open = (index: number, screen: () => ReactNode) => {
    selectedIndex = index;
    redraw((n) => n + 1);
    pushPage(screen);
  };

  const actions: readonly (() => void)[] = [
    () => open(0, areaPage('movies')),
    () => open(1, areaPage('series')),
    () => open(2, areaPage('search')),
    () => open(3, areaPage('rss')),
    () => void toAccount(),
  ];

  async function toAccount() {
    const box = await platform.boxStore.openBox('sessionBox');
    const session = await box.get('sessionData');
    open(4, areaPage(session === undefined ? 'login' : 'profile'));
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
            <IonIcon icon={item.icon} aria-hidden="true" />
            {selected ? <span className="tv-bar-label">{item.label}</span> : null}
          </button>
        );
      })}
    </nav>
  );
}
