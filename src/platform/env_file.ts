import { readAnswer, takeEarlyAnswer, type EarlyAnswer } from './early_answers';

/** The keys file shipped with the app: KEY=value lines, loaded once at start-up. */
export interface EnvFileLoader {
  /** Reads the file's text; fails when the file is missing or unreadable. */
  read(): Promise<string>;
}

export class MissingEnvFile extends Error {
  constructor(detail: string) {
    super(`The keys file .env is missing or unreadable (${detail}).`);
    this.name = 'MissingEnvFile';
  }
}

/** The asset name under which the build ships the keys file (see vite.config.ts). */
const KEYS_ASSET = 'tevola.env';

export const keysFileUrl = (baseUri: string): string => new URL(KEYS_ASSET, baseUri).href;

/** A web server may answer an unknown path with the app's own page. */
export const isKeysFile = (answer: EarlyAnswer): boolean =>
  answer.status === 200 && !answer.contentType.includes('text/html');

/** Asks for the keys file and reads the answer. */
const fetchKeysFile = async (url: string): Promise<EarlyAnswer> =>
  readAnswer(await fetch(url, { cache: 'no-store' }));

export const assetEnvFile: EnvFileLoader = {
  async read() {
    let answer: EarlyAnswer;
    try {
      const url = keysFileUrl(document.baseURI);
      answer = await (takeEarlyAnswer(url) ?? fetchKeysFile(url));
    } catch (error) {
      throw new MissingEnvFile(String(error));
    }
    if (!isKeysFile(answer)) throw new MissingEnvFile(`status ${answer.status}`);
    return answer.body;
  },
};

export class MemoryEnvFile implements EnvFileLoader {
  constructor(public text: string | undefined) {}
  async read(): Promise<string> {
    if (this.text === undefined) throw new MissingEnvFile('not found');
    return this.text;
  }
}

/** KEY=value lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

let loaded: Map<string, string> | undefined;

export async function loadEnv(loader: EnvFileLoader): Promise<void> {
  loaded = parseEnvFile(await loader.read());
}

/** A key from the loaded file; undefined when the file does not hold it. */
export function envValue(key: string): string | undefined {
  if (loaded === undefined) throw new Error('The keys file has not been loaded yet.');
  return loaded.get(key);
}

/** For tests: sets the loaded values directly. */
export function setEnvForTests(values: Record<string, string> | undefined): void {
  loaded = values === undefined ? undefined : new Map(Object.entries(values));
}
