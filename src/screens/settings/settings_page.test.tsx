/*
 * Renders the settings page on an in-memory platform and drives it as a user would, through the
 * roles and names on screen. A choice is checked twice: the holder that renderApp returns must
 * change at once, and the matching preference must follow.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMemoryPlatform } from '../../test/memory_platform';
import { renderApp } from '../../test/render';
import { SettingsPage } from './settings_page';
import { AppThemes } from '../../lib/themes';

describe('SettingsPage', () => {
  it.each([
    ['Mono Theme', 'mono', AppThemes.monoFontTheme],
    ['Nothing', 'nothing', AppThemes.nothingFontTheme],
    ['Grey Theme', 'grey', AppThemes.greyTheme],
    ['Yellow Theme', 'yellow', AppThemes.yellowTheme],
  ])('"%s" puts its theme in force and stores "%s"', async (row, stored, theme) => {
    const { preferences } = installMemoryPlatform();
    const app = await renderApp(<SettingsPage />);
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(app.theme.currentTheme).toBe(theme);
    // The click handler does not wait for the store, so the stored value is polled for instead of
    // read at once.
    await vi.waitFor(() => expect(preferences.values.get('theme')).toBe(stored));
  });

  it('offers "Iran" and "Worldwide", stores a choice and follows the region holder', async () => {
    const { preferences } = installMemoryPlatform();
    const { region } = await renderApp(<SettingsPage />);
    const chooser = screen.getByRole('combobox', { name: 'Select Region' });
    expect(chooser).toHaveValue('worldwide');
    expect(Array.from((chooser as HTMLSelectElement).options, (o) => o.text)).toEqual([
      'Iran',
      'Worldwide',
    ]);

    await userEvent.selectOptions(chooser, 'Iran');
    expect(region.currentRegion).toBe('iran');
    await vi.waitFor(() => expect(preferences.values.get('region')).toBe('iran'));

    // This change comes from outside the page; act lets the re-render finish before the select is
    // read.
    await act(() => region.setRegion('worldwide'));
    expect(chooser).toHaveValue('worldwide');
  });
});
