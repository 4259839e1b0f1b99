/*
 * Sends requests to one demo server, built once and shared by all the tests, and checks the
 * status, headers and body of its answers. Most requests go through the `get` helper; a test calls
 * `app.request` itself where it sets its own method, headers or host. Bodies are examined as text
 * with small pattern helpers, or parsed as JSON. The tests cover pictures, CORS, genre lists,
 * watch-source lists and the pages that echo their own address.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

const app = createDemoServer();

/**
 * Reads the size from the root tag alone, since the pattern is anchored at the start. It takes
 * whole numbers only, so a fractional size throws just as a body that is not an SVG does.
 */
function svgSize(svg: string): [number, number] {
  const match = svg.match(/^<svg [^>]*width="(\d+)" height="(\d+)"/);
  if (!match) throw new Error(`not an svg: ${svg.slice(0, 40)}`);
  return [Number(match[1]), Number(match[2])];
}

/**
 * Takes the first rect that has a fill, or gives undefined when there is none. The default lets
 * callers pass a destructured array item, which may be undefined by type.
 */
function fillOf(svg = ''): string | undefined {
  return svg.match(/<rect [^>]*fill="([^"]+)"/)?.[1];
}

describe('the image relays', () => {
  // The expected heights follow the kind of picture: posters are 2:3, so 92 wide gives 138 high,
  // and faces are 5:6, so 200 gives 240. For `original` the path holds no number, and the size
  // comes out as 1280x720 for the backdrop and 600x720 for the face.
  it.each([
    ['/img-default/t/p/w92/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', 92, 138],
    ['/img-iran/t/p/w200/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', 200, 300],
    ['/img-default/t/p/w500/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', 500, 750],
    ['/img-iran/t/p/original/hZkgoQYus5vegHoetLkCJzb17zJ.jpg', 1280, 720],
    ['/img-default/t/p/w200/face-31.jpg', 200, 240],
    ['/img-default/t/p/original/profile-287.jpg', 600, 720],
  ])('%s is an SVG of %ix%i, cached for good', async (path, width, height) => {
    const res = await get(app, path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(svgSize(await res.text())).toEqual([width, height]);
  });

  it('draws the same file the same way on both relays and another file differently', async () => {
    const [a, b, other] = await Promise.all(
      [
        '/img-default/t/p/w92/abc123.jpg',
        '/img-iran/t/p/w92/abc123.jpg',
        '/img-default/t/p/w92/xyz789.jpg',
      ].map(async (path) => (await get(app, path)).text()),
    );
    expect(a).toBe(b);
    expect(a).toContain('abc123');
    // Also fails if neither picture has a filled rect, because both sides would then be undefined.
    expect(fillOf(a)).not.toBe(fillOf(other));
  });

  it('escapes a file name that would break the markup', async () => {
    // The path is percent-encoded: decoded, the file name begins with <b>&, which must reach the
    // markup as entities.
    const svg = await (await get(app, '/img-default/t/p/w92/%3Cb%3E%26.jpg')).text();
    expect(svg).toContain('&lt;b&gt;&amp;');
  });

  // In turn: a width that is not served, a capital W in the size, and a path without the size
  // part.
  it.each(['/img-default/t/p/w300/abc.jpg', '/img-iran/t/p/W92/abc.jpg', '/img-default/abc.jpg'])(
    '%s is not found',
    async (path) => {
      expect((await get(app, path)).status).toBe(404);
    },
  );
});

describe('CORS', () => {
  it.each(['/relay-default/tmdb/genre/movie/list', '/__demo/faults', '/sites/anything'])(
    'answers the preflight of %s with 204 and the allowed methods and headers',
    async (path) => {
      const res = await app.request(path, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:4600',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-demo-scope',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')?.split(',')).toEqual([
        'GET',
        'POST',
        'DELETE',
        'OPTIONS',
      ]);
      // Header names are case-insensitive, hence the lower-casing. The order counts, and a space
      // after a comma would fail, as the parts are not trimmed.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual([
        'content-type',
        'accept',
        'cache-control',
        'x-demo-scope',
      ]);
    },
  );

  it('marks errors and control answers too, so the browser lets the app read them', async () => {
    // The first path is sent without WITH_KEY and the second asks for a series id of zeros, so
    // both are refused; the exact status is left open.
    for (const path of ['/relay-iran/tmdb/genre/movie/list', '/chart/api/seasons/tt0000000']) {
      const res = await get(app, path);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('TMDB genres', () => {
  it('are the same 19 movie and 16 series genres on both relays', async () => {
    const bodies = await Promise.all(
      ['/relay-default/tmdb', '/relay-iran/tmdb'].flatMap((base) =>
        ['movie', 'tv'].map(async (kind) => {
          const res = await get(app, `${base}/genre/${kind}/list?${WITH_KEY}`);
          return (await res.json()) as { genres: { id: number; name: string }[] };
        }),
      ),
    );
    // Promise.all keeps the order of its input: both kinds from the first relay, then both from
    // the second.
    const [movie, tv, iranMovie, iranTv] = bodies;
    expect(movie?.genres).toHaveLength(19);
    expect(tv?.genres).toHaveLength(16);
    expect(movie?.genres).toContainEqual({ id: 878, name: 'Science Fiction' });
    expect(tv?.genres).toContainEqual({ id: 10765, name: 'Sci-Fi & Fantasy' });
    expect(iranMovie).toEqual(movie);
    expect(iranTv).toEqual(tv);
  });
});

describe('the watch-source lists', () => {
  type Sources = Record<string, { url?: string; hasAds?: unknown; hasSubs?: unknown }>;

  async function sources(path: string): Promise<Sources> {
    // Port 4999 differs from the demo's usual 4610, so the prefix check in `urlsOf` shows that
    // links are built from the host of the request.
    const res = await app.request(`http://127.0.0.1:4999${path}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    return JSON.parse(await res.text()) as Sources;
  }

  // Leaves out entries without a url, so callers that need to count those must look at the list
  // itself.
  function urlsOf(list: Sources): string[] {
    const urls = Object.values(list).flatMap((source) => (source.url ? [source.url] : []));
    for (const url of urls) expect(url.startsWith('http://127.0.0.1:4999/sites/watch/')).toBe(true);
    return urls;
  }

  it('lists movies with every oddity the watch sheet must cope with', async () => {
    const list = await sources('/lists/moviesources.txt');
    const entries = Object.values(list);
    expect(entries.length).toBeGreaterThanOrEqual(4);
    expect(entries.length).toBeLessThanOrEqual(5);
    const urls = urlsOf(list);
    // Splitting into three parts means the placeholder occurs twice in one address.
    expect(urls.some((url) => url.split('{movieId}').length === 3)).toBe(true);
    expect(urls.every((url) => url.includes('{movieId}'))).toBe(true);
    expect(entries.filter((source) => source.url === undefined)).toHaveLength(1);
    // One source gives the flag as the string 'true' and another as a boolean, so a reader of the
    // list must accept both.
    expect(entries.some((source) => source.hasAds === 'true')).toBe(true);
    expect(entries.some((source) => source.hasAds === true && source.hasSubs === true)).toBe(true);
  });

  it('lists series with full episode templates and one naming only the series', async () => {
    const urls = urlsOf(await sources('/lists/tvsources.txt'));
    const full = ['{serieId}', '{seasonNumber}', '{episodeNumber}'];
    expect(urls.some((url) => full.every((part) => url.includes(part)))).toBe(true);
    expect(urls.some((url) => url.includes('{serieId}') && !url.includes('{seasonNumber}'))).toBe(
      true,
    );
  });
});

describe('the outside pages', () => {
  it.each(['/sites/solidtorrents/search?q=Fight%20Club', '/tmdb-web/movie/550', '/mirror2/550'])(
    '%s echoes what was opened',
    async (path) => {
      const res = await get(app, path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      // The address is expected as it was sent, with %20 still encoded; the next test covers the
      // decoded path.
      expect(html).toContain(`<p id="url">${path}</p>`);
    },
  );

  it('shows the path decoded and the query as escaped pairs', async () => {
    const html = await (await get(app, '/download/The%20Matrix?name=%3Cx%3E&y=1')).text();
    expect(html).toContain('<p id="path">/download/The Matrix</p>');
    expect(html).toContain('<li>name = &lt;x&gt;</li><li>y = 1</li>');
  });
});
