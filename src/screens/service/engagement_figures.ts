// The engagement figures of a profile: the average likes plus comments of its latest posts,
// and that average as a whole percentage of its followers.

/** Posts sampled at most: the first timeline page. */
export const engagementSampleSize = 50;

export interface EngagementFigures {
  /** Likes plus comments per sampled post, rounded; null when it could not be computed. */
  averageInteractions: number | null;
  /** The average as a whole percentage of the followers; null when it could not be computed. */
  engagementPercent: number | null;
  /** Why a figure is missing; null when both were computed. */
  error: Error | null;
}

/**
 * The figures from the sampled posts' counts and the profile's post and follower counts (as
 * texts). The divisor is the post count, at most 50, not the number of posts given. Sums and
 * the product by 100 are exact; only the divisions are floating point. A failure of the
 * percentage keeps the average.
 */
export function engagementFigures(
  posts: readonly { likesCount: bigint; commentsCount: bigint }[],
  postsCount: string,
  followersCount: string,
): EngagementFigures {
  const figures: EngagementFigures = { averageInteractions: null, engagementPercent: null, error: null };
  let interactions = 0n;
  for (const post of posts) interactions += post.commentsCount + post.likesCount;
  try {
    const n = decimalInteger(postsCount, 'the post count');
    const divisor = n > BigInt(engagementSampleSize) ? engagementSampleSize : Number(n);
    const average = roundedQuotient(interactions, divisor, 'the average');
    figures.averageInteractions = average;
    const followers = decimalInteger(followersCount, 'the follower count');
    figures.engagementPercent = roundedQuotient(BigInt(average) * 100n, Number(followers), 'the percentage');
  } catch (error) {
    figures.error = error as Error;
  }
  return figures;
}

/** A text of decimal digits with an optional leading "-", and nothing else. */
export function decimalInteger(value: string, name: string): bigint {
  if (!/^-?\d+$/.test(value)) throw new RangeError(`${name} is not an integer: ${JSON.stringify(value)}`);
  return BigInt(value);
}

/** The quotient in floating point, rounded half away from zero; a quotient that is not finite is an error. */
function roundedQuotient(dividend: bigint, divisor: number, name: string): number {
  const quotient = Number(dividend) / divisor;
  if (!Number.isFinite(quotient)) throw new RangeError(`${name} is not finite: ${dividend} / ${divisor}`);
  const rounded = Math.round(Math.abs(quotient));
  return quotient < 0 && rounded !== 0 ? -rounded : rounded;
}
