/**
 * Matches the accessible name of a card or row titled one of these: the title, then whatever
 * else it shows.
 */
export function titled(...titles: string[]): (name: string) => boolean {
  return (name) => titles.some((title) => name === title || name.startsWith(`${title} `));
}
