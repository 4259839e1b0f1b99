/**
 * Holds the group names in one list, from which both the GroupName type and the run-time check in
 * isGroupName are drawn.
 */
export const GROUP_NAMES = [
  'relay-default',
  'relay-iran',
  'img-default',
  'img-iran',
  'omdb',
  'chart',
  'lists',
  'download',
  'mirror1',
  'mirror2',
  'sites',
  'release',
  'rss',
  'tmdb-api',
  'tmdb-web',
] as const;

export type GroupName = (typeof GROUP_NAMES)[number];

export function isGroupName(value: unknown): value is GroupName {
  return typeof value === 'string' && (GROUP_NAMES as readonly string[]).includes(value);
}
