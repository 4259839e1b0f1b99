import { useState } from 'react';
import { Icon } from '../ui/icon';
import { runState } from '../lib/run_state';
import { barAreas } from './bar_items';
import * as icons from '../ui/icons';
import { openPage } from '../navigation/navigation';
import type { Route } from '../navigation/routes';
import { session } from '../state/session';

import './bottom_bar.css';

/** One index for every bar of the run; a bar reads it when it draws. */
let selectedIndex = 0;
runState(() => select(0));

function select(index: number): void {
  selectedIndex = index;
}

/**
 * The bar the shell draws at the foot of the main screens and detail pages. Each change of
 * area pushes a fresh screen.
 */
export function BottomBar() {
  const [, redraw] = useState(0);
  const current = selectedIndex;

  const open = (index: number, route: Route) => {
    select(index);
    redraw((n) => n + 1);
    openPage(route);
  };

  async function toAccount(index: number) {
    const signedIn = await session.isSignedIn();
    open(index, { name: signedIn ? 'profile' : 'signIn' });
  }

  return (
    <nav className="tv-bottom-bar" aria-label="Areas">
      {barAreas.map((area, index) => {
        const selected = index === current;
        return (
          <button
            key={area.label}
            type="button"
            className={`tv-bar-item ion-activatable${selected ? ' tv-bar-selected' : ''}`}
            aria-label={area.label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              if (index === selectedIndex) return;
              if (area.route === 'account') void toAccount(index);
              else open(index, area.route);
            }}
          >
            <Icon icon={icons[area.icon]} aria-hidden="true" />
            {selected ? <span className="tv-bar-label">{area.label}</span> : null}
          </button>
        );
      })}
    </nav>
  );
}
