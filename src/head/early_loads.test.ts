/*
 * Runs the page's head start against a fake page and a mock server that counts requests by
 * address. The first group checks what is requested, in which order and under which conditions,
 * starting from the keys file, whose key goes into the list addresses. The second group puts the
 * returned answers on `globalThis`, where the app's own readers find them, and tells a reused
 * answer from a new request by whether the count rises. Since the loads run in the background, the
 * tests wait with `settle` before they look at counts or pictures.
 */
import { http as mock, HttpResponse } from 'msw';
import { server } from '../test/msw';
import { startEarlyLoads, type EarlyPage } from './early_loads';
import { dropEarlyAnswers, EARLY_ANSWERS } from '../platform/early_answers';
import { assetEnvFile, MissingEnvFile } from '../platform/env_file';
import { http } from '../platform/http';
import { catalogueAddress, firstListPaths, imageUrl } from '../services/tmdb/addresses';

const APP = 'http://app.test/';
const KEYS = `${APP}tevola.env`;

/**
 * `region` is read through the fake storage, and leaving it out makes `getItem` return null, as
 * when nothing was saved. The overrides are spread last, so a given `navigator` replaces the
 * online one.
 */
function page(overrides: Partial<EarlyPage> & { region?: string } = {}) {
  const fake: EarlyPage = {
    navigator: { onLine: true },
    document: { baseURI: APP },
    localStorage: {
      getItem: (key) => (key === 'CapacitorStorage.region' ? (overrides.region ?? null) : null),
    },
    // The arrow looks up the global `fetch` at call time, so the request goes through whichever
    // one is installed then.
    fetch: (url, init) => fetch(url, init),
    ...overrides,
  };
  return fake;
}

/** Serves the keys file and the three lists, counting every request by address. */
function serve(keys: { body: string; type?: string; status?: number }) {
  // The map is returned live and goes on counting after `serve` returns. It keeps insertion order,
  // so its keys also show the order in which addresses were first requested.
  const asked = new Map<string, number>();
  const count = (url: string) => asked.set(url, (asked.get(url) ?? 0) + 1);
  server.use(
    mock.get(KEYS, ({ request }) => {
      count(request.url);
      return new HttpResponse(keys.body, {
        status: keys.status ?? 200,
        headers: { 'Content-Type': keys.type ?? 'text/plain' },
      });
    }),
    mock.get('*/trending/movie/week', ({ request }) => {
      count(request.url);
      return HttpResponse.json({
        results: [{ poster_path: '/first.jpg' }, { poster_path: '/b.jpg' }],
      });
    }),
    mock.get('*/movie/popular', ({ request }) => {
      count(request.url);
      return HttpResponse.json({ results: [] });
    }),
    mock.get('*/genre/movie/list', ({ request }) => {
      count(request.url);
      return HttpResponse.json({ genres: [] });
    }),
  );
  return asked;
}

/**
 * The script counts as already arrived unless a test passes its own promise, so by default nothing
 * holds the poster back.
 */
const poster = (pictures: string[], appScriptLoaded = Promise.resolve()) => ({
  preload: (url: string) => pictures.push(url),
  appScriptLoaded,
});

/**
 * A real 50 ms wait, long enough for the chain of keys file, lists and poster to run. Without it,
 * the checks that nothing was requested could pass too early.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

// Answers left on `globalThis` would otherwise serve requests of the next test.
afterEach(() => {
  dropEarlyAnswers();
});

describe('the page head start', () => {
  it.each([
    ['iran', 'iran'],
    ['worldwide', 'worldwide'],
    ['nothing saved', undefined],
  ])(
    'with %s saved, asks the region relay for the first lists with the file key',
    async (_, region) => {
      // The comment line, the quotes and the second key exercise the parsing: the addresses
      // expected below carry plain `k1`.
      const asked = serve({ body: '# keys\nTMDB_API_KEY="k1"\nOMDB_API_KEY=o' });
      const pictures: string[] = [];
      const fake = page(region === undefined ? {} : { region });
      const answers = startEarlyLoads(fake, poster(pictures));
      await settle();

      const where = region ?? 'worldwide';
      const lists = Object.values(firstListPaths).map((path) =>
        catalogueAddress(where, path, 'k1'),
      );
      // Read after the wait because the list addresses contain the key, which is known only once
      // the keys file has answered.
      expect([...(answers?.keys() ?? [])]).toEqual([KEYS, ...lists]);
      expect([...asked.keys()]).toEqual([KEYS, ...lists]);
      expect(pictures).toEqual([imageUrl(where, 'w500', '/first.jpg')]);
    },
  );

  it.each([
    ['the page is offline', { navigator: { onLine: false } }],
    ['it runs inside the Android shell', { androidBridge: {} }],
    ['it runs inside the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('asks for nothing when %s', async (_, overrides) => {
    const asked = serve({ body: 'TMDB_API_KEY=k1' });
    const pictures: string[] = [];
    expect(startEarlyLoads(page(overrides), poster(pictures))).toBeUndefined();
    await settle();
    expect(asked.size).toBe(0);
    expect(pictures).toEqual([]);
  });

  // The second case keeps status 200, so only its content type and body set it apart from a real
  // keys file.
  it.each([
    ['missing', { body: 'not found', status: 404 }],
    ['answered with the app page', { body: '<!doctype html>', type: 'text/html' }],
  ])('asks for no list when the keys file is %s, and start-up still says so', async (_, keys) => {
    const asked = serve(keys);
    const answers = startEarlyLoads(page(), poster([]));
    Object.assign(globalThis, { [EARLY_ANSWERS]: answers });
    // Gives the real document the fake page's base, so that the reader's address matches the one
    // the early answer is stored under.
    vi.spyOn(document, 'baseURI', 'get').mockReturnValue(APP);
    await settle();
    expect([...asked.keys()]).toEqual([KEYS]);
    await expect(assetEnvFile.read()).rejects.toBeInstanceOf(MissingEnvFile);
    // Still one request: the rejection came from the early answer, not from a second fetch.
    expect(asked.get(KEYS)).toBe(1);
  });

  it("asks for the first poster only once the app's script has arrived", async () => {
    serve({ body: 'TMDB_API_KEY=k1' });
    const pictures: string[] = [];
    let arrive: () => void = () => undefined;
    // A promise runs its executor at once, so `arrive` is already the resolver when the test calls
    // it.
    const loaded = new Promise<void>((done) => (arrive = done));
    startEarlyLoads(page(), poster(pictures, loaded));
    await settle();
    expect(pictures).toEqual([]);
    arrive();
    await settle();
    expect(pictures).toEqual([imageUrl('worldwide', 'w500', '/first.jpg')]);
  });

  it('a failed first poster lookup or list leaves the app to ask again', async () => {
    serve({ body: 'TMDB_API_KEY=k1' });
    // Handlers added later take precedence, so this one replaces the list from `serve`.
    server.use(mock.get('*/trending/movie/week', () => HttpResponse.error()));
    const pictures: string[] = [];
    const answers = startEarlyLoads(page(), poster(pictures));
    Object.assign(globalThis, { [EARLY_ANSWERS]: answers });
    await settle();
    expect(pictures).toEqual([]);
    const url = catalogueAddress('worldwide', firstListPaths.trending, 'k1');
    await expect(http.get(url)).rejects.toThrow();
    // The failure must not be kept: with the server answering again, the same address now
    // succeeds.
    server.use(mock.get('*/trending/movie/week', () => HttpResponse.json({ results: [] })));
    await expect(http.get(url)).resolves.toEqual({ status: 200, body: '{"results":[]}' });
  });
});

describe('taking the early answers', () => {
  it('the first request for an address takes its answer; later ones and other kinds ask anew', async () => {
    const asked = serve({ body: 'TMDB_API_KEY=k1' });
    const answers = startEarlyLoads(page(), poster([]));
    Object.assign(globalThis, { [EARLY_ANSWERS]: answers });
    vi.spyOn(document, 'baseURI', 'get').mockReturnValue(APP);
    await settle();
    const url = catalogueAddress('worldwide', firstListPaths.popular, 'k1');

    await expect(assetEnvFile.read()).resolves.toBe('TMDB_API_KEY=k1');
    expect((await http.get(url)).body).toBe('{"results":[]}');
    expect(asked.get(KEYS)).toBe(1);
    expect(asked.get(url)).toBe(1);

    await http.get(url);
    // The genres answer is still untaken here, yet the extra header makes this a different kind of
    // request, so its count goes from 1 to 2.
    await http.get(catalogueAddress('worldwide', firstListPaths.genres, 'k1'), { Accept: 'x' });
    await assetEnvFile.read();
    expect(asked.get(url)).toBe(2);
    expect(asked.get(catalogueAddress('worldwide', firstListPaths.genres, 'k1'))).toBe(2);
    expect(asked.get(KEYS)).toBe(2);
  });

  it('drops the answers start-up did not take: a later request asks anew', async () => {
    const asked = serve({ body: 'TMDB_API_KEY=k1' });
    // The answers are put in place before the lists have been requested; the same map is filled
    // during the wait.
    Object.assign(globalThis, { [EARLY_ANSWERS]: startEarlyLoads(page(), poster([])) });
    await settle();
    const url = catalogueAddress('worldwide', firstListPaths.trending, 'k1');
    expect(asked.get(url)).toBe(1);
    dropEarlyAnswers();
    await http.get(url);
    expect(asked.get(url)).toBe(2);
  });
});
