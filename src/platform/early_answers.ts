/** An answer the page has already read: its status, its content type and its body text. */
export interface EarlyAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/**
 * Answers the web page asked for before the app's script ran (see early_loads.ts), by address.
 * The first request the app makes for an address takes its answer; any later one asks anew.
 */
export type EarlyAnswers = Map<string, Promise<EarlyAnswer>>;

/** The page's global the early script leaves its answers under. */
export const EARLY_ANSWERS = 'tevolaEarlyAnswers';

type EarlyPage = { [EARLY_ANSWERS]?: EarlyAnswers };

/** Whether the page has asked for anything ahead of the app. */
export const hasEarlyAnswers = (): boolean =>
  (globalThis as EarlyPage)[EARLY_ANSWERS] !== undefined;

export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const answers = (globalThis as EarlyPage)[EARLY_ANSWERS];
  const answer = answers?.get(url);
  answers?.delete(url);
  return answer;
}

/**
 * Drops the answers no request took, once start-up has asked for what it wanted: an answer
 * kept longer would be handed, stale or failed, to a request made much later.
 */
export function dropEarlyAnswers(): void {
  Reflect.deleteProperty(globalThis, EARLY_ANSWERS);
}

/** Reads a fetched answer whole. */
export async function readAnswer(response: Response): Promise<EarlyAnswer> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    body: await response.text(),
  };
}
