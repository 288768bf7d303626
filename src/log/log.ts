/** Log lines: plain console lines, no levels or time stamps; a line is its parts' text forms joined. */

/** The text form of a value in a log line. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value === null || typeof value !== 'object') return String(value);
  if (hasOwnTextForm(value)) return String(value);
  const typeName = (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  return `[object ${typeName}]`;
}

function hasOwnTextForm(value: object): boolean {
  return value instanceof Error || (value as { toString?: unknown }).toString !== Object.prototype.toString;
}

/** Writes one console line made of the parts' text forms, with nothing between them. */
export function log(...parts: unknown[]): void {
  console.log(parts.map(textOf).join(''));
}
