// The debug log: the browser console in a web build, the native log on the phones.
// Only the error's own text (or the message given) is written.
export function debugLog(...parts: unknown[]): void {
  console.debug('[vantelo]', ...parts.map(describe));
}

function describe(part: unknown): unknown {
  if (part instanceof Error) return part.message;
  return part;
}
