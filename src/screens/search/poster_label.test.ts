/** The style sheet as written: the test runner hands stylesheet imports over empty. */
async function readStyleSheet(): Promise<string> {
  const fs = 'node:fs/promises';
  const { readFile } = (await import(/* @vite-ignore */ fs)) as {
    readFile: (path: string, encoding: 'utf8') => Promise<string>;
  };
  // A path beside this file: the page's URL class is not the one the file system takes.
  const path = decodeURIComponent(import.meta.url.replace(/^file:\/\//, '').replace(/[^/]*$/, ''));
  return readFile(`${path}search.css`, 'utf8');
}

const css = await readStyleSheet();

/** The declarations of the one rule with exactly this selector, in pixels. */
function rule(selector: string): Record<string, number[]> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`(?:^|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  if (body === undefined) throw new Error(`No rule for ${selector}`);
  const pixels = (value: string) =>
    value
      .trim()
      .split(/\s+/)
      .map((part) => (part === '0' ? 0 : Number(/^(-?[\d.]+)px$/.exec(part)?.[1] ?? Number.NaN)));
  return Object.fromEntries(
    body
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split(';')
      .map((declaration) => declaration.split(':'))
      .filter((pair): pair is [string, string] => pair.length === 2)
      .map(([name, value]) => [name.trim(), pixels(value)]),
  );
}

/** Whether a point, measured from a corner's two edges, is outside the part a radius cuts off. */
const clearOfCorner = (x: number, y: number, radius: number) =>
  x >= radius || y >= radius || (radius - x) ** 2 + (radius - y) ** 2 <= radius ** 2;

describe('the poster grid of the person page', () => {
  it("keeps a title's text clear of its cell's rounded bottom corners", () => {
    const [radius = Number.NaN] = rule('.tv-poster-cell')['border-radius'] ?? [];
    const label = rule('.tv-poster-label');
    const [top = Number.NaN, right = top, bottom = top, left = right] = label['padding'] ?? [];
    const [offsetLeft = Number.NaN] = label['left'] ?? [];
    const [offsetBottom = Number.NaN] = label['bottom'] ?? [];
    expect(radius).toBeGreaterThan(0);
    // The label may run the cell's whole width, so both ends of its text are checked.
    expect(clearOfCorner(offsetLeft + left, offsetBottom + bottom, radius)).toBe(true);
    expect(clearOfCorner(right, offsetBottom + bottom, radius)).toBe(true);
  });
});
