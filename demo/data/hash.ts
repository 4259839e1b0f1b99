/** FNV-1a: cheap and stable, so generated facts never change between runs. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mulberry32: a small seeded generator, the same numbers for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Lower-case letters and digits joined by hyphens, safe inside an image file name. */
export function slug(text: string, maxLength = 32): string {
  const base = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return base.slice(0, maxLength).replace(/-+$/, '') || 'untitled';
}

/** A 24-digit hex id in the style of TMDB's credit ids, the same for the same parts. */
export function creditId(...parts: readonly (string | number)[]): string {
  const key = parts.join(':');
  return [1, 2, 3].map((salt) => hashText(`${salt}:${key}`).toString(16).padStart(8, '0')).join('');
}
