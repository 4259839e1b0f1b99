/*
 * Draws the settings screen: a select for the region and a list of buttons for the themes, both
 * built from constant tables. A choice goes straight to its holder, and a rejected promise from
 * there ends in the debug log without a message on the page. The region shown comes back through
 * useRegion, so the select follows the holder and keeps no state of its own.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { platform } from '../../platform';
import { Page, TopBar } from '../../ui/page';
import { Divider } from '../../ui/divider';
import { useRegion, useRegionHolder, useThemeHolder } from '../../state/holders';
import { AppThemes, palette, type AppTheme } from '../../lib/themes';
import './settings_page.css';

/**
 * The values are both what setRegion is given and what the current region is compared with, so
 * they must match the holder's own spelling.
 */
const REGIONS = [
  { label: 'Iran', value: 'iran' },
  { label: 'Worldwide', value: 'worldwide' },
] as const;

const circle = (colour: string) => (
  <span className="tv-theme-circle" style={{ background: colour }} aria-hidden="true" />
);

/**
 * The title is the button's text and the list key, so it must stay unique; "Grey Theme" and
 * "Nothing" share a marker colour and differ by title and theme.
 */
const THEME_ROWS: readonly { title: string; marker: ReactNode; theme: AppTheme }[] = [
  { title: 'Orange Theme', marker: circle(palette.orange), theme: AppThemes.orangeTheme },
  { title: 'Blue Theme', marker: circle(palette.blue), theme: AppThemes.blueTheme },
  { title: 'Red Theme', marker: circle(palette.red), theme: AppThemes.redTheme },
  { title: 'Yellow Theme', marker: circle(palette.yellow), theme: AppThemes.yellowTheme },
  { title: 'Grey Theme', marker: circle(palette.grey), theme: AppThemes.greyTheme },
  { title: 'Brown Theme', marker: circle(palette.brown), theme: AppThemes.brownTheme },
  { title: 'Green Theme', marker: circle(palette.green), theme: AppThemes.greenTheme },
  {
    title: 'Mono Theme',
    marker: (
      <span className="tv-theme-mono" aria-hidden="true">
        Mono
      </span>
    ),
    theme: AppThemes.monoFontTheme,
  },
  { title: 'Nothing', marker: circle(palette.grey), theme: AppThemes.nothingFontTheme },
];

/**
 * Ends the promise chain of a change nobody awaits, so a failure does not become an unhandled
 * rejection.
 */
const report = (error: unknown) =>
  platform.debugLog.write(`Error saving a setting: ${String(error)}`);

/** The region and the theme; both are kept by their holders, which store a change at once. */
export function SettingsPage() {
  const themeHolder = useThemeHolder();
  const regionHolder = useRegionHolder();
  const region = useRegion();
  // A region outside the table becomes '', which selects the hidden placeholder; without it no
  // option would match and the select could show a region that is not in force.
  const shown = REGIONS.some((r) => r.value === region) ? region : '';

  const chooseRegion = (event: ChangeEvent<HTMLSelectElement>) => {
    const value = event.target.value;
    // The empty value belongs to the placeholder and is never passed on as a region.
    if (value !== '') regionHolder.setRegion(value).catch(report);
  };

  return (
    <Page>
      <TopBar title="Settings" back />
      <div className="tv-settings">
        <h2 className="tv-settings-heading">Select Region</h2>
        <Divider />
        <div className="tv-settings-padded">
          <label className="tv-outlined-field">
            <span className="tv-outlined-label">Select Region</span>
            <select value={shown} onChange={chooseRegion}>
              {shown === '' ? <option value="" disabled hidden /> : null}
              {REGIONS.map((r) => (
                <option key={r.value} value={r.value}>
                  {r.label}
                </option>
              ))}
            </select>
          </label>
        </div>
        <h2 className="tv-settings-heading">Select Theme</h2>
        <Divider />
        <ul className="tv-theme-list">
          {THEME_ROWS.map((row) => (
            <li key={row.title}>
              <button
                type="button"
                className="tv-theme-row"
                onClick={() => {
                  themeHolder.setTheme(row.theme).catch(report);
                }}
              >
                <span className="tv-theme-title">{row.title}</span>
                {row.marker}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Page>
  );
}
