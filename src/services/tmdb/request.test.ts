/*
 * Tests how a catalogue request is addressed, sent and parsed, with msw answering in place of the
 * relays. The first group fixes which relay pair a region gets and how addresses are put together.
 * The second covers the ways a GET can end: a status other than 200, a body that does not parse,
 * and a failed transport. The last swaps in a recording worker to prove the order of events, since
 * the worker has to be prepared before the answer arrives and then either run or cancelled.
 */
import { http as mock, HttpResponse } from 'msw';
import { settings } from '../../config/settings';
import { server } from '../../test/msw';
import { TEST_KEYS } from '../../test/memory_platform';
import { installPlatform } from '../../platform';
import type { ParseJob } from '../../platform/background_worker';
import { getBaseUrl, getImageBaseUrl, imageUrl } from './addresses';
import { catalogueUrl, getCatalogueBody, getCatalogueList } from './request';

describe('relay choice', () => {
  // The region is matched exactly: "Iran" with a capital and the unknown "mars" both get the
  // default pair, without an error.
  it.each([
    ['iran', settings.apiRelayIran, settings.imageRelayIran],
    ['worldwide', settings.apiRelayDefault, settings.imageRelayDefault],
    ['Iran', settings.apiRelayDefault, settings.imageRelayDefault],
    ['', settings.apiRelayDefault, settings.imageRelayDefault],
    ['mars', settings.apiRelayDefault, settings.imageRelayDefault],
  ])('region %j uses %s and %s', (region, api, image) => {
    expect(getBaseUrl(region)).toBe(api);
    expect(getImageBaseUrl(region)).toBe(image);
  });

  // Guards the table above: if the pairs were equal, its rows would pass whichever relay was
  // chosen.
  it('the two relay pairs are distinct in the test settings', () => {
    expect(settings.apiRelayIran).not.toBe(settings.apiRelayDefault);
    expect(settings.imageRelayIran).not.toBe(settings.imageRelayDefault);
  });

  it('forms image and catalogue addresses', () => {
    // The slash before the file name comes from the path itself, so an empty path leaves the
    // address ending at the size.
    expect(imageUrl('iran', 'w500', '/p.jpg')).toBe(`${settings.imageRelayIran}/t/p/w500/p.jpg`);
    expect(imageUrl('worldwide', 'original', '')).toBe(
      `${settings.imageRelayDefault}/t/p/original`,
    );
    // The extra pairs are appended as they stand after the key, so the caller supplies the leading
    // "&".
    expect(catalogueUrl('worldwide', 'discover/movie', '&with_genres=28')).toBe(
      `${settings.apiRelayDefault}discover/movie?api_key=${TEST_KEYS.TMDB_API_KEY}&with_genres=28`,
    );
  });
});

describe('the common GET', () => {
  const url = `${settings.apiRelayDefault}genre/movie/list`;
  // `start` throws, so no result can come from a real worker. `parse` counts the genres, which is
  // why a list of three resolves to 3 below.
  const job = {
    start: () => {
      throw new Error('no workers in unit tests');
    },
    parse: (body: string) => (JSON.parse(body) as { genres: unknown[] }).genres.length,
  };

  // 201 is in the list because success means exactly 200, not the whole 2xx range.
  it.each([404, 500, 201])(
    'status %i fails with the fixed message though the body is JSON',
    async (status) => {
      server.use(mock.get(url, () => HttpResponse.json({ genres: [] }, { status })));
      await expect(getCatalogueBody(url, 'Failed to load genres')).rejects.toThrow(
        'Failed to load genres',
      );
      // toThrow with a text accepts any message that contains it; this second request checks that
      // the message is nothing more than that text.
      await expect(getCatalogueBody(url, 'Failed to load genres')).rejects.toHaveProperty(
        'message',
        'Failed to load genres',
      );
    },
  );

  it('parses a 200 list and fails on an unparsable one', async () => {
    server.use(mock.get(url, () => HttpResponse.json({ genres: [1, 2, 3] })));
    await expect(getCatalogueList(url, 'x', job)).resolves.toBe(3);
    // A handler added later is matched first, so this one replaces the answer above. The status is
    // still 200, so the failure comes from parsing the cut-off body.
    server.use(mock.get(url, () => HttpResponse.text('{"genres": [')));
    await expect(getCatalogueList(url, 'x', job)).rejects.toThrow();
  });

  it('lets a transport failure through as the client error', async () => {
    // fetch rejects with a TypeError when no response arrives. getCatalogueBody does not catch it,
    // so the caller's fixed message is reserved for answers with a wrong status.
    server.use(mock.get(url, () => HttpResponse.error()));
    await expect(getCatalogueBody(url, 'Failed to load genres')).rejects.toThrow(TypeError);
  });
});

describe('the parse worker of a list request', () => {
  /** Records when the worker starts and how it ends, in order with the request. */
  function recordingWorkers(events: string[]) {
    installPlatform({
      backgroundWorker: {
        // The start is recorded as soon as `prepare` is called, so its place in the events shows
        // when the request code asked for the worker.
        prepare: <T>(job: ParseJob<T>) => {
          events.push('worker started');
          return {
            run: async (body: string) => {
              events.push(`parsed ${body}`);
              return job.parse(body);
            },
            cancel: () => {
              events.push('worker ended unused');
            },
          };
        },
        // Fails the test if a list request skips `prepare` and runs the job directly.
        run: async () => {
          throw new Error('not used');
        },
      },
    });
  }

  it.each([
    [200, ['worker started', 'answered', 'parsed [1]']],
    [500, ['worker started', 'answered', 'worker ended unused']],
  ])(
    'starts while the request is on its way, and a %i answer decides its end',
    async (status, order) => {
      const events: string[] = [];
      recordingWorkers(events);
      const url = catalogueUrl('worldwide', 'movie/popular');
      // The handler is registered without the query, which msw does not use for matching.
      server.use(
        mock.get(url.split('?')[0] as string, () => {
          events.push('answered');
          return HttpResponse.text('[1]', { status });
        }),
      );
      // `start` is never called here, as the recording worker uses `parse` alone.
      const job = { start: () => new Worker('x'), parse: (body: string) => body };
      const list = getCatalogueList(url, 'Failed to load', job);
      if (status === 200) await expect(list).resolves.toBe('[1]');
      else await expect(list).rejects.toThrow('Failed to load');
      // If the worker were prepared after the response was awaited, "answered" would come first.
      // The exact list also shows that a run worker is not cancelled as well, nor a cancelled one
      // run.
      expect(events).toEqual(order);
    },
  );
});
