export interface RssItem {
  readonly title: string | null;
  readonly link: string | null;
  readonly categories: readonly string[];
  /** The publication time; null when the item has none or it cannot be read. */
  readonly pubDate: Date | null;
}

export interface RssFeed {
  readonly title: string | null;
  readonly items: readonly RssItem[];
}

/** A feed that is not well-formed XML, or not RSS at all. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The zones RFC 822 names, as minutes east of universal time. */
const NAMED_ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -5 * 60,
  EDT: -4 * 60,
  CST: -6 * 60,
  CDT: -5 * 60,
  MST: -7 * 60,
  MDT: -6 * 60,
  PST: -8 * 60,
  PDT: -7 * 60,
};

const RFC_822 =
  /^(?:[A-Za-z]{3},\s*)?(\d{1,2})\s+([A-Za-z]{3})\s+(\d{2}|\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([A-Za-z]+|[+-]\d{4}))?$/;

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

/** Minutes east of universal time; undefined for a zone not known. */
function zoneOffset(zone: string): number | undefined {
  const numeric = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (numeric === null) return NAMED_ZONES[zone];
  const minutes = Number(numeric[2]) * 60 + Number(numeric[3]);
  return numeric[1] === '-' ? -minutes : minutes;
}

/** The time of the fields in the zone; without a zone, the wall-clock time of the device. */
function timeOf(fields: Fields, zone: string | undefined): Date | null {
  const { year, month, day, hours, minutes, seconds, ms } = fields;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month, day, hours, minutes, seconds, ms);
    // Both constructors read the years 0 to 99 as 1900 to 1999.
    if (year < 100) local.setFullYear(year, month, day);
    const valid = local.getMonth() === month && local.getDate() === day;
    return valid ? local : null;
  }
  const offset = zoneOffset(zone);
  if (offset === undefined) return null;
  const utc = new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms));
  if (year < 100) utc.setUTCFullYear(year, month, day);
  if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) return null;
  return new Date(utc.getTime() - offset * 60_000);
}

/**
 * An RSS date: RFC 822 as RSS 2.0 writes it, or ISO 8601 as Dublin Core does. An unreadable
 * date counts as no date.
 */
export function parseRssDate(text: string): Date | null {
  const trimmed = text.trim();
  const rfc = RFC_822.exec(trimmed);
  if (rfc !== null) {
    const [, day, monthName, yearText = '', hours, minutes, seconds, zone] = rfc;
    let year = Number(yearText);
    if (yearText.length === 2) year += year < 50 ? 2000 : 1900;
    const fields = {
      year,
      month: MONTHS.indexOf((monthName ?? '').toLowerCase()),
      day: Number(day),
      hours: Number(hours),
      minutes: Number(minutes),
      seconds: Number(seconds ?? 0),
      ms: 0,
    };
    return fields.month < 0 ? null : timeOf(fields, zone?.toUpperCase());
  }
  const iso = ISO_8601.exec(trimmed);
  if (iso === null) return null;
  const [, year, month, day, hours, minutes, seconds, ms, zone] = iso;
  return timeOf(
    {
      year: Number(year),
      month: Number(month) - 1,
      day: Number(day),
      hours: Number(hours),
      minutes: Number(minutes),
      seconds: Number(seconds ?? 0),
      ms: Number((ms ?? '0').padEnd(3, '0')),
    },
    zone,
  );
}

function childText(parent: Element, name: string): string | null {
  for (const child of Array.from(parent.children)) {
    if (child.nodeName === name) return child.textContent.trim();
  }
  return null;
}

function itemOf(element: Element): RssItem {
  const date = childText(element, 'pubDate') ?? childText(element, 'dc:date');
  return {
    title: childText(element, 'title'),
    link: childText(element, 'link'),
    categories: Array.from(element.children)
      .filter((child) => child.nodeName === 'category')
      .map((child) => child.textContent.trim()),
    pubDate: date === null ? null : parseRssDate(date),
  };
}

/** Parses a feed with the platform's own XML parser; fails on anything that is not RSS. */
export function parseRssFeed(xml: string): RssFeed {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new FormatException('The feed is not well-formed XML');
  }
  const root = document.documentElement;
  if (root === null || (root.nodeName !== 'rss' && root.nodeName !== 'rdf:RDF')) {
    throw new FormatException('The document is not an RSS feed');
  }
  const channel = Array.from(root.children).find((child) => child.nodeName === 'channel');
  return {
    title: channel === undefined ? null : childText(channel, 'title'),
    items: Array.from(document.getElementsByTagName('item')).map(itemOf),
  };
}
