/*
 * Checks the chart routes of the demo server against one shared app whose clock stands still. Most
 * tests turn a series id into an IMDb id over the TMDB relay, ask the chart for that id, and
 * compare the answer with the oddities recorded in the demo data or with the OMDb route. The raw
 * text travels beside the status, because the order of members and seasons is checked as well as
 * their values.
 */
import { describe, expect, it } from 'vitest';
import { SPECIAL_CASES } from './data/oddities';
import { createDemoServer } from './server';
import { get, WITH_KEY } from './testing';

/**
 * The test of the season on air expects exactly four aired episodes, so the server must not see
 * the real time move on.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const app = createDemoServer({ now: () => NOW });

/**
 * The title and the rating are optional because one entry of the tested series lacks each. The
 * episode number is a string here, unlike in the special cases.
 */
interface ChartEntry {
  title?: string;
  imDbRating?: string;
  released: string;
  episodeNumber: string;
  plot: string;
}

/**
 * The order matters: it is the reference against which each entry's members are compared.
 */
const MEMBERS = ['title', 'imDbRating', 'released', 'episodeNumber', 'plot'];

async function imdbIdOf(seriesId: number): Promise<string> {
  const res = await get(app, `/relay-default/tmdb/tv/${seriesId}/external_ids?${WITH_KEY}`);
  return ((await res.json()) as { imdb_id: string }).imdb_id;
}

/**
 * Returns the text unparsed, because JSON.parse lists integer-like keys such as "1" and "2" in
 * ascending order whatever the text says.
 */
async function chart(seriesId: number): Promise<{ status: number; text: string }> {
  const res = await get(app, `/chart/api/seasons/${await imdbIdOf(seriesId)}?ended=true`);
  return { status: res.status, text: await res.text() };
}

/** The members of each object in the text, in the order the text writes them. */
function keyOrders(text: string): string[][] {
  // Matches only innermost objects, since no brace may occur between the outer two.
  // {"seasons":{"1":[{"title":"Pilot","plot":"x"}]}} gives [['title', 'plot']]. A brace inside a
  // plot would break the match.
  return (text.match(/\{"[^{}]*\}/g) ?? []).map((object) =>
    [...object.matchAll(/"([A-Za-z]+)":/g)].map((match) => match[1] ?? ''),
  );
}

describe('the episode-ratings chart', () => {
  it('answers Breaking Bad’s seasons in order, each entry’s members as the service writes them', async () => {
    const { status, text } = await chart(SPECIAL_CASES.breakingBad);
    expect(status).toBe(200);
    const seasonNames = [...text.matchAll(/"(\d+)":\[/g)].map((match) => match[1]);
    expect(seasonNames).toEqual(['1', '2', '3', '4', '5']);
    const orders = keyOrders(text);
    // The exact count also keeps the loop below from passing on an empty list.
    expect(orders.length).toBe(62);
    for (const order of orders) {
      // Filtering the reference leaves the expected order of the members present, so an entry may
      // lack one, but an unknown, repeated or misplaced member fails.
      expect(order).toEqual(MEMBERS.filter((member) => order.includes(member)));
    }
    const seasons = (JSON.parse(text) as { seasons: Record<string, ChartEntry[]> }).seasons;
    // Finds an entry by position, which relies on each season listing its episodes from 1 without
    // gaps.
    const at = (ref: { seasonNumber: number; episodeNumber: number }) =>
      seasons[String(ref.seasonNumber)]?.[ref.episodeNumber - 1];
    // Tests for presence, so a member that is null or empty does not count as lacking. Results
    // read like "2x5", for season 2, episode 5.
    const lacking = (member: keyof ChartEntry) =>
      Object.entries(seasons).flatMap(([season, entries]) =>
        entries.filter((entry) => !(member in entry)).map((e) => `${season}x${e.episodeNumber}`),
      );
    const { chartEntryWithoutRating: noRating, chartEntryWithoutTitle: noTitle } = SPECIAL_CASES;
    expect(lacking('imDbRating')).toEqual([`${noRating.seasonNumber}x${noRating.episodeNumber}`]);
    expect(lacking('title')).toEqual([`${noTitle.seasonNumber}x${noTitle.episodeNumber}`]);
    expect(at({ seasonNumber: 1, episodeNumber: 1 })).toMatchObject({
      title: 'Pilot',
      released: '2008-01-20',
      episodeNumber: '1',
    });
    expect(at(noTitle)?.imDbRating).toMatch(/^\d\.\d$/);
  });

  it('rates each episode as OMDb does', async () => {
    const seasons = (
      JSON.parse((await chart(SPECIAL_CASES.gameOfThrones)).text) as {
        seasons: Record<string, ChartEntry[]>;
      }
    ).seasons;
    const res = await get(app, '/omdb/?i=tt0944947&Season=3&apikey=demo-omdb-episodes-key');
    const omdb = (await res.json()) as { Episodes: { imdbRating: string; Released: string }[] };
    expect(seasons['3']?.map((e) => [e.imDbRating, e.released])).toEqual(
      omdb.Episodes.map((e) => [e.imdbRating, e.Released]),
    );
    // TMDB numbers specials as season 0, and the chart must leave that season out.
    expect(Object.keys(seasons)).not.toContain('0');
  });

  it('charts only the aired episodes of the season on air', async () => {
    const { seriesId, seasonNumber } = SPECIAL_CASES.seasonOnAir;
    const seasons = (
      JSON.parse((await chart(seriesId)).text) as {
        seasons: Record<string, ChartEntry[]>;
      }
    ).seasons;
    expect(seasons[String(seasonNumber)]?.map((e) => e.episodeNumber)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('fails with 500 for one series, knows no unknown one, and logs the headers it was sent', async () => {
    expect((await chart(SPECIAL_CASES.chartFailingSeries)).status).toBe(500);
    // Sent with its own headers: the separate scope keeps the chart requests of the earlier tests
    // out of the log read below.
    const unknown = await app.request('/chart/api/seasons/tt0000000?ended=true', {
      headers: { 'x-demo-scope': 'chart', 'x-api-key': 'any key' },
    });
    expect(unknown.status).toBe(404);
    const log = (await (await get(app, '/__demo/log?scope=chart&group=chart')).json()) as {
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(log).toEqual([
      expect.objectContaining({
        path: 'api/seasons/tt0000000',
        query: { ended: 'true' },
        headers: expect.objectContaining({ 'x-api-key': 'any key' }) as unknown,
      }),
    ]);
  });
});
