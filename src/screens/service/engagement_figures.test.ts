/*
 * Checks the arithmetic that turns a profile's posts, post count and follower count into an
 * average and a percentage, and the strict integer reader for count texts. The counts arrive as
 * text and the likes and comments as bigints. Bad input is expected in two forms:
 * engagementFigures returns the error beside null figures, while decimalInteger throws it. The
 * last test feeds in posts read from a sample reply.
 */
import { describe, expect, it } from 'vitest';
import { decimalInteger, engagementFigures } from './engagement_figures';
import { readTimelineReply } from '../../api/timeline_query';
import { timelineFixture } from '../../../tests/helpers/profile_fixtures';

/** One post whose likes and comments add up to `interactions`. */
const postsOf = (interactions: number) => [
  { likesCount: BigInt(interactions - Math.floor(interactions / 3)), commentsCount: BigInt(Math.floor(interactions / 3)) },
];

describe('the engagement figures', () => {
  // For 1050 interactions the helper makes 700 likes and 350 comments; 1050 / 7 = 150, and 150 ×
  // 100 / 3000 = 5. Halves round up, other fractions to the nearest: 9 / 4 = 2.25 gives 2.
  it.each<[number, string, string, number, number]>([
    [1050, '7', '3000', 150, 5],
    // 50.5 rounds to 51, and the percentage comes from the rounded average: 25.5, so 26.
    [101, '2', '200', 51, 26],
    // More than 50 posts: the divisor is 50; 0.5 % rounds to 1.
    [2500, '80', '10000', 50, 1],
    [9, '4', '100', 2, 2],
    [2500, '50', '10000', 50, 1],
    [90, '3', '90', 30, 33],
    [0, '5', '10', 0, 0],
    [1, '2', '1', 1, 100],
  ])('%i interactions, %s posts, %s followers: %i and %i %%', (interactions, posts, followers, average, percent) => {
    // One post carries every interaction: the divisor comes from the post count alone.
    expect(engagementFigures(postsOf(interactions), posts, followers)).toEqual({
      averageInteractions: average,
      engagementPercent: percent,
      error: null,
    });
  });

  it('adds large counts exactly', () => {
    // The total, 2 × (2^53 − 1) + 2 = 2^54, lies above the largest integer a plain number holds
    // safely.
    const posts = [
      { likesCount: 2n ** 53n - 1n, commentsCount: 2n ** 53n - 1n },
      { likesCount: 2n, commentsCount: 0n },
    ];
    // (2^54) / 2 = 2^53, and 2^53 × 100 / 2^53 = 100.
    expect(engagementFigures(posts, '2', String(2 ** 53))).toMatchObject({ averageInteractions: 2 ** 53, engagementPercent: 100 });
  });

  // The average is worked out first: a bad post count leaves both figures null, a bad follower
  // count only the percentage. An average of 0 is a real result, distinct from null.
  it.each<[string, number, string, string, number | null]>([
    ['no posts', 0, '0', '40', null],
    ['a post count that is no integer', 10, 'null', '40', null],
    ['a post count with a tail', 10, '12abc', '40', null],
    ['an empty post count', 10, '', '40', null],
    // The average stays when only the percentage fails.
    ['no followers', 101, '2', '0', 51],
    ['no followers and no interactions', 0, '2', '0', 0],
    ['a follower count that is no integer', 101, '2', 'null', 51],
    ['a follower count with a fraction', 101, '2', '200.0', 51],
  ])('%s', (_name, interactions, posts, followers, average) => {
    const figures = engagementFigures(postsOf(interactions), posts, followers);
    expect(figures.averageInteractions).toBe(average);
    expect(figures.engagementPercent).toBeNull();
    expect(figures.error).toBeInstanceOf(RangeError);
  });

  // Leading zeros and a minus sign are accepted, and the last value needs a bigint to keep all its
  // digits.
  it.each([
    ['0', 0n],
    ['007', 7n],
    ['-12', -12n],
    ['12345678901234567890', 12345678901234567890n],
  ])('reads %j as an integer', (text, value) => {
    expect(decimalInteger(text, 'count')).toBe(value);
  });

  // BigInt alone would not do: it reads "" as 0, "0x10" as 16, and accepts surrounding spaces and
  // a plus sign.
  it.each(['', 'null', '12abc', ' 12', '12 ', '+12', '1e3', '0x10', '1,234', '12.0', '-'])('refuses %j as an integer', (text) => {
    expect(() => decimalInteger(text, 'count')).toThrow(RangeError);
  });

  it('gives the sample traveller 150 and 5 %', () => {
    const { status, body } = timelineFixture('4810293');
    // The two counts are written out here, so only the posts come from the sample; changing its
    // likes or comments can move the 150.
    expect(engagementFigures(readTimelineReply(status, body, 'engagement').posts, '7', '3000')).toMatchObject({
      averageInteractions: 150,
      engagementPercent: 5,
    });
  });
});
