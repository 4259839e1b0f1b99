/**
 * A failure with a fixed English message. Its text form is "Exception: " + message, which is
 * what screens show after "Error: ".
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of anything thrown, as a screen shows it. */
export function errorText(error: unknown): string {
  return String(error);
}
