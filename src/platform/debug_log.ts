/** Diagnostic lines for developers. Never pass keys, passwords or session ids here. */
export interface DebugLog {
  write(line: string): void;
}

export const consoleDebugLog: DebugLog = {
  write(line) {
    console.debug(line);
  },
};

export class MemoryDebugLog implements DebugLog {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
}
