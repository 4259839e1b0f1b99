/**
 * Parses a response body off the interface thread. A fresh module worker is started per
 * request with the two-field message { sendPort, responseBody }; it answers once and ends.
 */
export interface ParseJob<T> {
  /** Starts the worker module that serves this parse (see serveParse). */
  start: () => Worker;
  /** The same parse, run in place where no worker exists (unit tests). */
  parse: (responseBody: string) => T;
}

/** A parse whose worker is already starting: given the body, or ended unused. */
export interface PreparedParse<T> {
  run(responseBody: string): Promise<T>;
  cancel(): void;
}

export interface BackgroundWorker {
  /** Starts the job's worker now, so that it is ready by the time the body arrives. */
  prepare<T>(job: ParseJob<T>): PreparedParse<T>;
  run<T>(job: ParseJob<T>, responseBody: string): Promise<T>;
}

/** What a worker sends back on its reply channel. */
export type ParseReply<T> = { ok: true; value: T } | { ok: false; message: string };

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

/** Workers started ahead of their parse, by job, each for one parse. */
const startedAhead = new Map<ParseJob<unknown>, Worker[]>();

/**
 * Starts one worker per job for parses whose requests are already on their way, so that each
 * is ready when its body arrives; the next `prepare` of the job takes one.
 */
export function startWorkersAhead(jobs: readonly ParseJob<unknown>[]): void {
  for (const job of jobs) startedAhead.set(job, [...(startedAhead.get(job) ?? []), job.start()]);
}

/** Ends the workers started ahead that no parse has taken. */
export function endWorkersAhead(): void {
  for (const workers of startedAhead.values()) for (const worker of workers) worker.terminate();
  startedAhead.clear();
}

export const moduleWorkers: BackgroundWorker = {
  prepare<T>(job: ParseJob<T>): PreparedParse<T> {
    const worker = startedAhead.get(job)?.shift() ?? job.start();
    return {
      run: (responseBody) => runOn(worker, responseBody),
      cancel: () => worker.terminate(),
    };
  },
  run<T>(job: ParseJob<T>, responseBody: string): Promise<T> {
    return this.prepare(job).run(responseBody);
  },
};

function runOn<T>(worker: Worker, responseBody: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const channel = new MessageChannel();
    const finish = () => {
      channel.port1.close();
      worker.terminate();
    };
    channel.port1.onmessage = (event: MessageEvent<ParseReply<T>>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new ParseError(reply.message));
    };
    worker.onerror = (event) => {
      finish();
      reject(new ParseError(event.message || 'The list could not be parsed.'));
    };
    worker.postMessage({ sendPort: channel.port2, responseBody }, [channel.port2]);
  });
}

/** Runs the parse in place, as the worker would, with the same failure form. */
export const inPlaceParsing: BackgroundWorker = {
  prepare<T>(job: ParseJob<T>): PreparedParse<T> {
    return { run: (responseBody) => this.run(job, responseBody), cancel: () => undefined };
  },
  async run<T>(job: ParseJob<T>, responseBody: string): Promise<T> {
    try {
      return job.parse(responseBody);
    } catch (error) {
      throw new ParseError(error instanceof Error ? error.message : String(error));
    }
  },
};
