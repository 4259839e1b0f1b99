/*
 * Checks how the theme and region holders move values between memory and the preferences store,
 * and when they notify subscribers. Each case installs a fresh in-memory platform before it
 * constructs a holder, because the constructor already starts a load. Saved values are planted in
 * and read from the store's map directly, so the tests compare the raw stored text.
 */
import { installMemoryPlatform } from '../test/memory_platform';
import { RegionHolder } from './region_holder';
import { ThemeHolder } from './theme_holder';
import { AppThemes } from '../lib/themes';

async function loadedTheme(stored: string | undefined) {
  const { preferences } = installMemoryPlatform();
  if (stored !== undefined) preferences.values.set('theme', stored);
  const holder = new ThemeHolder(AppThemes.orangeTheme);
  await holder.loadTheme(); // lets the load started by the construction settle too
  // Subscribed only after the first awaited load, so the count covers just the second one.
  const announced = vi.fn();
  holder.subscribe(announced);
  await holder.loadTheme();
  return { holder, announced, preferences };
}

describe('ThemeHolder', () => {
  // An unknown name such as "purple" keeps the current theme yet still announces once, while an
  // absent value returns early and announces nothing.
  it.each([
    ['blue', 'blueTheme', 1],
    ['mono', 'monoFontTheme', 1],
    ['nothing', 'nothingFontTheme', 1],
    ['purple', 'orangeTheme', 1],
    [undefined, 'orangeTheme', 0],
  ] as const)(
    'a stored %s loads %s and a load announces %i time(s)',
    async (stored, name, times) => {
      const theme = AppThemes[name];
      const { holder, announced } = await loadedTheme(stored);
      expect(holder.currentTheme).toBe(theme);
      expect(announced).toHaveBeenCalledTimes(times);
    },
  );

  it.each([
    ['orangeTheme', 'orange'],
    ['blueTheme', 'blue'],
    ['redTheme', 'red'],
    ['brownTheme', 'brown'],
    ['greyTheme', 'grey'],
    ['yellowTheme', 'yellow'],
    ['greenTheme', 'green'],
    ['monoFontTheme', 'mono'],
    ['nothingFontTheme', 'nothing'],
  ] as const)('setTheme(%s) stores %s', async (member, name) => {
    // The awaited loads inside the helper give the holder its store handle; without one, setTheme
    // would save nothing.
    const { holder, preferences } = await loadedTheme(undefined);
    await holder.setTheme(AppThemes[member]);
    expect(preferences.values.get('theme')).toBe(name);
  });

  it('stores the name of a theme equal to a catalogue one even when it is another object', async () => {
    const { holder, preferences } = await loadedTheme(undefined);
    await holder.setTheme({ ...AppThemes.monoFontTheme });
    expect(preferences.values.get('theme')).toBe('mono');
  });

  it('announces a change before the save runs, and a set before any load stores nothing', async () => {
    const { preferences } = installMemoryPlatform();
    preferences.broken = true; // the construction's own load cannot obtain a handle
    const holder = new ThemeHolder(AppThemes.orangeTheme);
    const seen: string[] = [];
    holder.subscribe(() => seen.push(holder.currentTheme.primary));
    preferences.broken = false;
    // Runs in the same synchronous stretch as the construction, so save() finds no store handle
    // yet and skips the write.
    await holder.setTheme(AppThemes.redTheme);
    expect(seen).toEqual([AppThemes.redTheme.primary]);
    expect(holder.currentTheme).toBe(AppThemes.redTheme);
    expect(preferences.values.has('theme')).toBe(false);
  });

  it('keeps its initial theme when the preferences store cannot be obtained', async () => {
    const { preferences } = installMemoryPlatform();
    preferences.values.set('theme', 'blue');
    preferences.broken = true;
    const holder = new ThemeHolder(AppThemes.orangeTheme);
    // The load rejects before it reaches the theme assignment, so the initial theme survives; the
    // constructor swallows the same failure from its own load.
    await expect(holder.loadTheme()).rejects.toThrow();
    expect(holder.currentTheme).toBe(AppThemes.orangeTheme);
  });
});

describe('RegionHolder', () => {
  // Unlike themes, an unknown stored region is treated as absent: "mars" leaves the initial
  // "worldwide" in place.
  it.each([
    ['iran', 'iran'],
    ['worldwide', 'worldwide'],
    ['mars', 'worldwide'],
    [undefined, 'worldwide'],
  ])('a stored %s loads %s without announcing', async (stored, region) => {
    const { preferences } = installMemoryPlatform();
    if (stored !== undefined) preferences.values.set('region', stored);
    const holder = new RegionHolder();
    const announced = vi.fn();
    holder.subscribe(announced);
    await holder.loadRegion();
    expect(holder.currentRegion).toBe(region);
    expect(announced).not.toHaveBeenCalled();
  });

  // Memory and store may differ here: "Iran" is held as given, but only the exact text "iran" is
  // saved as such, so "worldwide" is written.
  it.each([
    ['iran', 'iran'],
    ['worldwide', 'worldwide'],
    ['Iran', 'worldwide'],
    ['', 'worldwide'],
  ])('setRegion(%j) holds the text as given and stores %s', async (given, stored) => {
    const { preferences } = installMemoryPlatform();
    const holder = new RegionHolder();
    await holder.loadRegion();
    const announced = vi.fn();
    holder.subscribe(announced);
    await holder.setRegion(given);
    expect(holder.currentRegion).toBe(given);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(preferences.values.get('region')).toBe(stored);
  });
});
