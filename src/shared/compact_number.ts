const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** A count in the short compact form of large counts: 999, 1K, 1.5K, 12K, 1.2M, 2.5B. */
export function compactCount(value: number | undefined): string {
  return compact.format(value ?? 0);
}
