// Counts as the cards write them, always from their exact value: a bigint, or a plain
// number that is an integer. Intl.NumberFormat formats a bigint exactly; a decimal text it
// would first turn into a plain number (a long one into "∞").

const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });
// Past the locale's largest suffix ("T"), as short as the compact form.
const scientific = new Intl.NumberFormat('en-US', { notation: 'scientific', maximumFractionDigits: 1 });

/** `value` as a bigint; null for a plain number that is no integer (NaN, ∞ or a fraction). */
function exact(value: bigint | number): bigint | null {
  if (typeof value === 'bigint') return value;
  return Number.isInteger(value) ? BigInt(value) : null;
}

/**
 * A count in the short compact form of large counts: 999, 1K, 1.5K, 12K, 1.2M, 2.5B, 999T.
 * The locale has no suffix past "T" and would write ever more digits before it ("1000T",
 * "12,345,679T", and 519 characters for a 1 with 400 zeros): such a count is written in
 * scientific form, "1E15", "1.2E19", "1E400". Absent is 0; a number that is no integer "-".
 */
export function compactCount(value: bigint | number | undefined): string {
  const count = exact(value ?? 0);
  if (count === null) return '-';
  const text = compact.format(count);
  return /\d{4}|,/.test(text) ? scientific.format(count) : text;
}

/** Plain decimal digits of the exact value; a number that is no integer "-". */
export function decimalCount(value: bigint | number): string {
  const count = exact(value);
  return count === null ? '-' : count.toString();
}
