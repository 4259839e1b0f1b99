/*
 * Runs fetchChartSeasons against a mocked chart service and checks the request it sends, the
 * seasons it returns and the error for a refused request. The native headers are checked by
 * calling chartHeaders directly, since the requests here go out with the web set.
 */
import { http as mock, HttpResponse } from 'msw';
import { Exception } from '../lib/exception';
import { settings } from '../config/settings';
import { server } from '../test/msw';
import { chartHeaders, fetchChartSeasons } from './chart';

const ID = 'tt0903747';

/** Answers the chart service with `answer` and records each request. */
function chartService(answer: () => Response) {
  // Returned while still empty; the handler fills this same array as requests arrive, so read it
  // after the fetch.
  const requests: Request[] = [];
  server.use(
    mock.get(`${settings.chartService}/api/seasons/:id`, ({ request }) => {
      requests.push(request.clone());
      return answer();
    }),
  );
  return requests;
}

describe('the chart service', () => {
  it('is asked once for the ended seasons, with only the headers a browser lets a page set', async () => {
    const requests = chartService(() => HttpResponse.json({ seasons: { '1': [] } }));
    expect([...(await fetchChartSeasons(ID))]).toEqual([[1, []]]);
    expect(requests.map((r) => r.url)).toEqual([
      `${settings.chartService}/api/seasons/${ID}?ended=true`,
    ]);
    // Headers iterate with lower-case names, and the exact comparison fails on any additional
    // header.
    expect(Object.fromEntries(requests[0]?.headers ?? [])).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'cache-control': 'no-cache',
    });
  });

  it('sends every header from native HTTP, the host with its port', () => {
    const chart = new URL(settings.chartService);
    // Passing true overrides the platform check, so no native platform is needed.
    expect(chartHeaders(ID, true)).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      referer: `${settings.chartService}/show/${ID}`,
      Host: chart.host,
      'Cache-Control': 'no-cache',
      'Sec-Fetch-Mode': 'cors',
      'Sec-Fetch-Site': 'same-origin',
    });
  });

  it('fails with the status on a refused request', async () => {
    // The body is a valid chart, so only the status can cause the failure.
    chartService(() => HttpResponse.json({ seasons: {} }, { status: 503 }));
    await expect(fetchChartSeasons(ID)).rejects.toEqual(
      new Exception('Failed to load episodes: 503'),
    );
  });
});
