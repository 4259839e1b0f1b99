import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { FullConfig, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** One screen of the fault sweep under one fault of one route group. */
export interface SweepRow {
  readonly group: string;
  readonly fault: string;
  readonly screen: string;
  /** What the screen showed under the fault, in a few words. */
  readonly shown: string;
  /** "pass", or what went wrong. */
  readonly result: string;
  /** Where the row stands in the sweep's own tables: group, fault, screen. */
  readonly order: readonly [number, number, number];
}

/** The attachment each sweep test adds per screen, so rows survive a test that times out. */
export const SWEEP_ATTACHMENT = 'fault-sweep-row';

const TABLE = 'test-results/fault-sweep.md';

const cell = (text: string) => text.replace(/\s+/g, ' ').replace(/\|/g, '\\|').trim();

function compareRows(a: SweepRow, b: SweepRow): number {
  for (let i = 0; i < 3; i++) {
    const difference = (a.order[i] ?? 0) - (b.order[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function sweepMarkdown(rows: readonly SweepRow[]): string {
  const lines = [
    '# Fault sweep',
    '',
    '| Route group | Fault | Screen | Shown under the fault | Result |',
    '| --- | --- | --- | --- | --- |',
    ...[...rows]
      .sort(compareRows)
      .map((row) => [row.group, row.fault, row.screen, row.shown, row.result].map(cell).join(' | '))
      .map((line) => `| ${line} |`),
    '',
  ];
  return lines.join('\n');
}

/**
 * Gathers the sweep's rows in the runner's own process and writes them as one table when the
 * run ends. Workers hand their rows over as attachments: nothing is shared on disk, which other
 * runs in the same tree clear when they start.
 */
export default class FaultTable implements Reporter {
  private path = resolve(TABLE);
  // By test, so a retry's rows replace those of the attempt before it.
  private readonly rows = new Map<string, SweepRow[]>();

  onBegin(config: FullConfig): void {
    if (config.configFile !== undefined) this.path = resolve(dirname(config.configFile), TABLE);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const rows = result.attachments
      .filter((attachment) => attachment.name === SWEEP_ATTACHMENT && attachment.body)
      .map((attachment) => JSON.parse(String(attachment.body)) as SweepRow);
    if (rows.length > 0) this.rows.set(test.id, rows);
  }

  onEnd(): void {
    const rows = [...this.rows.values()].flat();
    // A run without the sweep leaves the last table alone.
    if (rows.length === 0) return;
    mkdirSync(dirname(this.path), { recursive: true });
    writeFileSync(this.path, sweepMarkdown(rows));
  }

  printsToStdio(): boolean {
    return false;
  }
}
