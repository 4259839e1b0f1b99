const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal number written as text ("8.5", "7", "1e1"); undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A whole number written as text, or a failure naming what it was. */
export function parseInteger(value: unknown, name: string): number {
  if (typeof value === 'string' && INTEGER.test(value)) return Number.parseInt(value, 10);
  throw new Error(`"${name}" is not a whole number.`);
}
