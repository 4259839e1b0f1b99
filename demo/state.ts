import { newAccountScope, type AccountScope } from './account';
import type { FaultRule } from './faults';
import type { GroupName } from './groups';

export interface DemoOptions {
  /** Tag of the latest release each scope starts with; null leaves tag_name out. */
  readonly releaseTag?: string | null;
  /** Log entries kept per scope; the oldest go first. */
  readonly logLimit?: number;
  readonly now?: () => Date;
  /**
   * Behaves as the real services do where a web page can tell: the news feed, the source lists
   * and the chart send no CORS headers, and the chart refuses a request without the Host and
   * referer it expects. What a relay in front of these services has to make up for.
   */
  readonly strict?: boolean;
}

export interface LogEntry {
  readonly seq: number;
  readonly time: string;
  readonly scope: string;
  readonly group: GroupName;
  readonly method: string;
  /** The path after the group's prefix, decoded, without a leading slash. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON for a JSON body, the text for any other body, null when there is none. */
  readonly body: unknown;
}

/** A request kept waiting by a hold fault. */
export interface HeldAnswer {
  readonly seq: number;
  readonly group: GroupName;
  readonly path: string;
  readonly release: () => void;
}

export interface ScopeState {
  log: LogEntry[];
  faults: FaultRule[];
  held: HeldAnswer[];
  releaseTag: string | null;
  account: AccountScope;
}

export const DEFAULT_RELEASE_TAG = '1.1.0';
const DEFAULT_LOG_LIMIT = 5000;

/** Everything a test can change, kept apart per scope so parallel browser tests don't meet. */
export class DemoState {
  private readonly scopes = new Map<string, ScopeState>();
  // One counter for the whole server, so a seq never repeats even after a scope is reset.
  private lastSeq = 0;
  private lastFaultId = 0;
  private lastAuthNumber = 0;
  private readonly releaseTag: string | null;
  private readonly logLimit: number;
  private readonly clock: () => Date;

  constructor(options: DemoOptions = {}) {
    this.releaseTag = options.releaseTag === undefined ? DEFAULT_RELEASE_TAG : options.releaseTag;
    this.logLimit = options.logLimit ?? DEFAULT_LOG_LIMIT;
    this.clock = options.now ?? (() => new Date());
  }

  /** The server's time, which tests can fix; answers dated relative to today read it. */
  now(): Date {
    return this.clock();
  }

  scope(name: string): ScopeState {
    let scope = this.scopes.get(name);
    if (!scope) {
      scope = {
        log: [],
        faults: [],
        held: [],
        releaseTag: this.releaseTag,
        account: newAccountScope(),
      };
      this.scopes.set(name, scope);
    }
    return scope;
  }

  reset(name: string): void {
    // Answers still held would otherwise wait for a release that can no longer reach them.
    if (this.scopes.has(name)) this.releaseHeld(name);
    this.scopes.delete(name);
  }

  /** Keeps the request's answer back until releaseHeld lets it go on. */
  hold(entry: LogEntry): Promise<void> {
    return new Promise((release) => {
      const { seq, group, path } = entry;
      this.scope(entry.scope).held.push({ seq, group, path, release });
    });
  }

  /**
   * Ends the scope's holds (of one group, if given): its hold rules go, so later requests pass,
   * and each held answer goes on with the rest of its rule. Returns how many were let go.
   */
  releaseHeld(name: string, group?: GroupName): number {
    const scope = this.scope(name);
    const matches = (one: { group: GroupName }) => group === undefined || one.group === group;
    scope.faults = scope.faults.filter((rule) => !(rule.hold && matches(rule)));
    const going = scope.held.filter(matches);
    scope.held = scope.held.filter((held) => !matches(held));
    for (const held of going) held.release();
    return going.length;
  }

  record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = { seq: ++this.lastSeq, time: this.clock().toISOString(), ...entry };
    const log = this.scope(entry.scope).log;
    log.push(full);
    if (log.length > this.logLimit) log.splice(0, log.length - this.logLimit);
    return full;
  }

  nextFaultId(): number {
    return ++this.lastFaultId;
  }

  /** Numbers request tokens and session ids server-wide, so none repeats even after a reset. */
  nextAuthNumber(): number {
    return ++this.lastAuthNumber;
  }
}
