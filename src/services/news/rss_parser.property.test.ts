/*
 * Checks the feed's date reader and parser against generated input. The generators build each text
 * together with the answer it must give: a calendar moment is written out as a date text and also
 * turned into an instant, and feeds are written from the values they should read back as. In each
 * group the first property compares such answers exactly, while the second damages the texts and
 * asks only for a well-formed result or the agreed way of failing. The date generators also supply
 * the dates inside the feeds, and a closing table pins years below 100.
 */
import fc from 'fast-check';
import { brokenXml, FUZZ, outcome, runs, truncated } from '../../test/fuzz';
import { FormatException, parseRssDate, parseRssFeed, type RssFeed } from './rss_parser';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Minutes east of universal time, written out here instead of shared with the parser, so a wrong
 * entry there shows up. EST is -300, so 05:00 EST must read as 10:00 UTC.
 */
const NAMED: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar time of the years 0 to 9999, as JavaScript dates count them. */
const moment = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 0, max: 11 }),
    day: fc.integer({ min: 1, max: 31 }),
    hours: fc.integer({ min: 0, max: 23 }),
    minutes: fc.integer({ min: 0, max: 59 }),
    seconds: fc.integer({ min: 0, max: 59 }),
  })
  .map((m) => {
    // Day 0 of the next month is the last day of this one, so a generated 31 in April becomes 30.
    // The year goes in through the setter because Date.UTC would take the years 0 to 99 as 1900 to
    // 1999.
    const last = new Date(0);
    last.setUTCFullYear(m.year, m.month + 1, 0);
    return { ...m, day: Math.min(m.day, last.getUTCDate()) };
  });
type Moment = typeof moment extends fc.Arbitrary<infer M> ? M : never;

/** The instant of a moment written in a zone `offset` minutes east, or in the device's zone. */
function instantOf(m: Moment, offset: number | undefined, ms = 0): Date {
  // Both branches set year, month and day in one call, so no passing state such as 31 February can
  // roll the date over.
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(m.year, m.month, m.day);
    date.setHours(m.hours, m.minutes, m.seconds, ms);
    return date;
  }
  date.setUTCFullYear(m.year, m.month, m.day);
  date.setUTCHours(m.hours, m.minutes, m.seconds, ms);
  // Zones east of Greenwich are ahead, so their offset is taken away: 12:00 at +0530 is 330
  // minutes less, 06:30 UTC.
  return new Date(date.getTime() - offset * 60_000);
}

/**
 * The sign covers hours and minutes together: "-0330" is -210, not -180 + 30.
 */
const numericZone = fc
  .tuple(fc.constantFrom('+', '-'), fc.integer({ min: 0, max: 14 }), fc.constantFrom(0, 30, 45))
  .map(([sign, h, m]) => ({
    text: `${sign}${pad(h)}${pad(m)}`,
    offset: (sign === '-' ? -1 : 1) * (h * 60 + m),
  }));

/** An RFC 822 date as RSS 2.0 writes it, with its instant. */
const rfc822 = fc
  .record({
    m: moment,
    weekday: fc.boolean(),
    shortYear: fc.boolean(),
    withSeconds: fc.boolean(),
    zone: fc.option(
      fc.oneof(
        fc
          .constantFrom(...Object.keys(NAMED))
          .chain((name) =>
            fc
              .constantFrom(name, name.toLowerCase())
              .map((text) => ({ text, offset: NAMED[name] as number })),
          ),
        numericZone,
      ),
      { nil: undefined },
    ),
  })
  .map(({ m, weekday, shortYear, withSeconds, zone }) => {
    // A two-digit year loses its century, so the expected date is the one the parser will pick:
    // 2150 is written "50" and read as 1950, 1649 is written "49" and read as 2049. A 29 February
    // survives this, because every year from 1950 to 2049 divisible by four is a leap year.
    const year = shortYear ? m.year % 100 : m.year;
    const read = shortYear ? { ...m, year: year + (year < 50 ? 2000 : 1900) } : m;
    const day = DAYS[instantOf(read, 0).getUTCDay()] as string;
    const text =
      `${weekday ? `${day}, ` : ''}${m.day} ${MONTHS[m.month]} ${pad(year, shortYear ? 2 : 4)} ` +
      `${pad(m.hours)}:${pad(m.minutes)}${withSeconds ? `:${pad(m.seconds)}` : ''}` +
      (zone === undefined ? '' : ` ${zone.text}`);
    // A text without seconds cannot carry them, so the expected time has zero there.
    const exact = withSeconds ? read : { ...read, seconds: 0 };
    return { text, time: instantOf(exact, zone?.offset) };
  });

/** An ISO 8601 date as Dublin Core writes it. */
const iso8601 = fc
  .record({
    m: moment,
    ms: fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined }),
    zone: fc.option(
      fc.oneof(
        fc.constant({ text: 'Z', offset: 0 }),
        numericZone,
        numericZone.map((z) => ({ ...z, text: `${z.text.slice(0, 3)}:${z.text.slice(3)}` })),
      ),
      { nil: undefined },
    ),
  })
  .map(({ m, ms, zone }) => ({
    text:
      `${pad(m.year, 4)}-${pad(m.month + 1)}-${pad(m.day)}T${pad(m.hours)}:${pad(m.minutes)}:${pad(m.seconds)}` +
      (ms === undefined ? '' : `.${pad(ms, 3)}`) +
      (zone?.text ?? ''),
    time: instantOf(m, zone?.offset, ms ?? 0),
  }));

/**
 * An unreadable date has to be null. A Date object holding NaN would pass a null check and fail
 * later, which is what this rules out.
 */
function expectTime(time: Date | null) {
  if (time === null) return;
  expect(Number.isFinite(time.getTime())).toBe(true);
}

describe('the feed dates', FUZZ, () => {
  it('read back as the instant they were written for', () => {
    fc.assert(
      fc.property(
        fc.oneof(rfc822, iso8601),
        fc.constantFrom('', ' ', '\n\t'),
        ({ text, time }, gap) => {
          expect(parseRssDate(`${gap}${text}${gap}`)).toEqual(time);
        },
      ),
      runs,
    );
  });

  it('any text is a valid time or no time, never a failure', () => {
    // Near misses reach deeper into the date patterns than random text: a valid date cut short, or
    // one with a character replaced by up to three others.
    const dateLike = fc.oneof(rfc822, iso8601).chain(({ text }) =>
      fc.oneof(
        truncated(text),
        fc.tuple(fc.nat(), fc.string({ maxLength: 3 })).map(([at, s]) => {
          // The extra 1 lets the position fall just past the last character, where the new text is
          // appended and nothing is removed.
          const i = at % (text.length + 1);
          return text.slice(0, i) + s + text.slice(i + 1);
        }),
      ),
    );
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), dateLike), (text) => {
        const read = outcome(() => parseRssDate(text));
        expect(read.ok).toBe(true);
        if (read.ok) expectTime(read.value);
      }),
      runs,
    );
  });
});

// Texts an XML document can hold: no control characters, no lone surrogates, no line feeds
// that the parser would rewrite.
const xmlText = fc
  .string({
    unit: fc.oneof(
      fc.constantFrom('&', '<', '>', '"', "'", ']]>', ' ', '\n', '\t', '\u00A0'),
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
    ),
  })
  .map((s) => s.replace(/[^\t\n\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, ''));

/**
 * Undefined means the element is left out, which differs from an empty text. The description has
 * no place in the parsed item, so it checks that unrelated elements are ignored.
 */
const item = fc.record({
  title: fc.option(xmlText, { nil: undefined }),
  link: fc.option(fc.oneof(fc.webUrl(), xmlText), { nil: undefined }),
  categories: fc.array(
    fc.oneof(fc.constantFrom('Movies', 'TV', 'TV Movies', 'Celebrity'), xmlText),
    { maxLength: 3 },
  ),
  pubDate: fc.option(
    fc.oneof(
      rfc822.map((d) => d.text),
      iso8601.map((d) => d.text),
      xmlText,
    ),
    { nil: undefined },
  ),
  dublinCore: fc.boolean(),
  description: fc.option(xmlText, { nil: undefined }),
});
type Item = typeof item extends fc.Arbitrary<infer I> ? I : never;

/** A text as an element holds it: escaped, as CDATA, or as character references. */
const encodings = ['escaped', 'cdata', 'references'] as const;
type Encoding = (typeof encodings)[number];

function encode(text: string, how: Encoding): string {
  // A CDATA section ends at the first "]]>", so that sequence is divided between two sections:
  // "a]]>b" becomes "<![CDATA[a]]]]><![CDATA[>b]]>".
  if (how === 'cdata') return `<![CDATA[${text.split(']]>').join(']]]]><![CDATA[>')}]]>`;
  if (how === 'references') {
    // Spreading goes by code point, so a character outside the basic plane gives one reference and
    // not two surrogate halves, which XML forbids.
    return [...text]
      .map((c) => (/[\w ]/.test(c) ? c : `&#x${(c.codePointAt(0) ?? 0).toString(16)};`))
      .join('');
  }
  // The ampersand must go first, or the one in "&lt;" would be escaped a second time.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function feedText(
  title: string | undefined,
  items: readonly Item[],
  how: Encoding,
  rdf: boolean,
): string {
  const element = (name: string, text: string | undefined) =>
    text === undefined ? '' : `<${name}>${encode(text, how)}</${name}>`;
  const body = items.map(
    (i) =>
      `<item>${element('title', i.title)}${element('link', i.link)}${i.categories
        .map((c) => element('category', c))
        .join(
          '',
        )}${element(i.dublinCore ? 'dc:date' : 'pubDate', i.pubDate)}${element('description', i.description)}</item>`,
  );
  // Without this declaration the "dc:" prefix would be a namespace error. The parser compares the
  // whole name "dc:date", so the prefix itself matters too.
  const dc = 'xmlns:dc="http://purl.org/dc/elements/1.1/"';
  // In the RDF form the items stand beside the channel, in the other form inside it. The parser
  // must find them in both places.
  if (rdf) {
    return `<?xml version="1.0"?><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" ${dc}><channel>${element('title', title)}</channel>${body.join('')}</rdf:RDF>`;
  }
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" ${dc}>\n<channel>${element('title', title)}${body.join('\n')}</channel></rss>`;
}

const feeds = fc.record({
  title: fc.option(xmlText, { nil: undefined }),
  items: fc.array(item, { maxLength: 5 }),
  how: fc.constantFrom(...encodings),
  rdf: fc.boolean(),
});

function expectFeedShape(feed: RssFeed) {
  expect(feed.title === null || typeof feed.title === 'string').toBe(true);
  for (const i of feed.items) {
    expect(i.title === null || typeof i.title === 'string').toBe(true);
    expect(i.link === null || typeof i.link === 'string').toBe(true);
    expect(i.categories.every((c) => typeof c === 'string')).toBe(true);
    expectTime(i.pubDate);
  }
}

describe('the feed parser', FUZZ, () => {
  it('reads every item of a feed with its texts trimmed, however they are encoded', () => {
    fc.assert(
      fc.property(feeds, ({ title, items, how, rdf }) => {
        const feed = parseRssFeed(feedText(title, items, how, rdf));
        // A missing element reads as null, a blank one as an empty string.
        const trimmed = (text: string | undefined) => (text === undefined ? null : text.trim());
        // The date reader has its own properties above, so using it here checks only that the
        // right element's text reaches it.
        expect(feed).toEqual({
          title: trimmed(title),
          items: items.map((i) => ({
            title: trimmed(i.title),
            link: trimmed(i.link),
            categories: i.categories.map((c) => c.trim()),
            pubDate: i.pubDate === undefined ? null : parseRssDate(i.pubDate.trim()),
          })),
        });
      }),
      runs,
    );
  });

  it('gives a well-typed feed or a FormatException for broken or random text, nothing else', () => {
    // Broken feeds make up four of every six texts, since they get further into the parser than
    // random characters do.
    const texts = fc.oneof(
      {
        weight: 4,
        arbitrary: feeds.map((f) => feedText(f.title, f.items, f.how, f.rdf)).chain(brokenXml),
      },
      { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          '',
          '<html><body>Not found</body></html>',
          '<rss/>',
          '<rdf:RDF/>',
          '<?xml version="1.0"?>',
        ),
      },
    );
    fc.assert(
      fc.property(texts, (text) => {
        const parsed = outcome(() => parseRssFeed(text));
        if (parsed.ok) expectFeedShape(parsed.value);
        else expect(parsed.error).toBeInstanceOf(FormatException);
      }),
      runs,
    );
  });
});

// JavaScript's date constructors would move these years to the 1900s. The last row is the hardest:
// 1900 has no 29 February, so the date first rolls over to 1 March and is right only once year 0,
// a leap year, is set with month and day again.
it.each([
  ['Mon, 1 Jan 0024 00:00:00 GMT', '0024-01-01T00:00:00Z'],
  ['0024-05-01T08:00:00Z', '0024-05-01T08:00:00Z'],
  ['29 Feb 0000 12:00 +0000', '0000-02-29T12:00:00Z'],
])('a date of the first century, %j, keeps its year', (text, instant) => {
  expect(parseRssDate(text)).toEqual(new Date(instant));
});
