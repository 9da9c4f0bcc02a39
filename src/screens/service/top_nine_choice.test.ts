/*
 * Checks the rules that choose and rank the posts without a screen or a network. The helper `page`
 * repeats the screen's loop: it starts from the empty cursor, hands each reply to
 * `takeTopNinePage` and goes on with the state returned until its cursor is null. Tables of small
 * timelines then fix which cursors are asked for, the final order and the sum of likes. The last
 * group runs the same loop over the sample server's replies, read by the parser that the screen
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { localYear, maxTopNinePages, nextCursor, startTopNine, takeTopNinePage, type TopNinePage, type TopNinePaging } from './top_nine_choice';
import { readTimelineReply } from '../../api/timeline_query';
import { targetYearAt, timelineFixture } from '../../../tests/helpers/profile_fixtures';

/**
 * The functions under test take the year as an argument, so a fixed one keeps these cases apart
 * from today's date.
 */
const targetYear = 2023;

/** A post taken at local noon of a date given as [year, month (1-12), day]; its thumbnail is its name. */
const post = (name: string, likes: number | bigint, [year, month, day]: [number, number, number]) => ({
  likesCount: BigInt(likes),
  takenAt: new Date(year, month - 1, day, 12).getTime() / 1000,
  thumbnailSrc: name,
});

/** Pages the way the screen does: from the empty cursor, each next page by its cursor, until none. */
function page(timeline: Pick<Map<string, TopNinePage>, 'get'>, year = targetYear): { paging: TopNinePaging; asked: string[] } {
  let paging = startTopNine(year);
  const asked: string[] = [];
  while (paging.cursor !== null) {
    // Noted before the lookup, so the list holds each cursor the paging would have sent.
    asked.push(paging.cursor);
    const next = timeline.get(paging.cursor);
    // A timeline lists just the pages that should be needed, so a paging that runs on past its end
    // fails here unless the page is listed on purpose, as `c2` is in some cases.
    if (next === undefined) throw new Error(`no page after ${JSON.stringify(paging.cursor)}`);
    paging = takeTopNinePage(paging, next);
  }
  return { paging, asked };
}

const timelineOf = (...pages: [string, TopNinePage][]) => new Map(pages);
const names = (paging: TopNinePaging) => paging.posts.map((p) => p.displayUrl);

describe('choosing the top nine', () => {
  // The columns are the timeline, the cursors expected, the names in ranked order and the likes
  // added up. A post of 2022 ends the paging after its own page, which still counts in full: 10 +
  // 7 + 8 = 25. Posts of 2024 or 2019 are skipped and end nothing. Beyond 2^53 plain numbers would
  // fail: 2^53 + 1 would round to 2^53, and 10^400 would become Infinity, so both the order and
  // the sum need bigints.
  it.each<[string, Map<string, TopNinePage>, string[], string[], number | bigint]>([
    [
      'several pages, ranked once paging ends',
      timelineOf(
        ['', { posts: [post('a', 10, [2023, 12, 1]), post('b', 30, [2023, 9, 1])], endCursor: 'c1' }],
        ['c1', { posts: [post('c', 20, [2023, 6, 1]), post('d', 50, [2023, 5, 1])], endCursor: 'c2' }],
        ['c2', { posts: [post('e', 5, [2023, 1, 2])], endCursor: null }],
      ),
      ['', 'c1', 'c2'],
      ['d', 'b', 'c', 'a', 'e'],
      115,
    ],
    [
      'a post of the year before ends the paging after its page; later posts of that page still count',
      timelineOf(
        ['', { posts: [post('a', 10, [2023, 3, 1])], endCursor: 'c1' }],
        ['c1', { posts: [post('b', 7, [2023, 1, 5]), post('old', 99, [2022, 12, 30]), post('c', 8, [2023, 1, 2])], endCursor: 'c2' }],
        ['c2', { posts: [post('never', 100, [2022, 11, 1])], endCursor: null }],
      ),
      ['', 'c1'],
      ['a', 'c', 'b'],
      25,
    ],
    [
      'posts of the current year and older than the year before are passed over',
      timelineOf(
        ['', { posts: [post('new', 900, [2024, 2, 1]), post('a', 3, [2023, 8, 8])], endCursor: 'c1' }],
        ['c1', { posts: [post('ancient', 800, [2019, 5, 5])], endCursor: null }],
      ),
      ['', 'c1'],
      ['a'],
      3,
    ],
    [
      'equal like counts keep the order of the replies',
      timelineOf(
        ['', { posts: [post('a', 5, [2023, 9, 1]), post('b', 9, [2023, 8, 1]), post('c', 5, [2023, 7, 1])], endCursor: 'c1' }],
        ['c1', { posts: [post('d', 9, [2023, 6, 1]), post('e', 5, [2023, 5, 1])], endCursor: null }],
      ),
      ['', 'c1'],
      ['b', 'd', 'a', 'c', 'e'],
      33,
    ],
    [
      'like counts past the safe range, ranked and added exactly',
      timelineOf([
        '',
        {
          posts: [
            post('safe', 2n ** 53n, [2023, 9, 1]),
            post('huge', 10n ** 400n, [2023, 8, 1]),
            post('next', 2n ** 53n + 1n, [2023, 7, 1]),
            post('huger', 10n ** 400n + 1n, [2023, 6, 1]),
          ],
          endCursor: null,
        },
      ]),
      [''],
      ['huger', 'huge', 'next', 'safe'],
      2n * 10n ** 400n + 2n ** 54n + 2n,
    ],
    [
      'no post of the target year',
      timelineOf(['', { posts: [post('new', 1, [2024, 1, 3])], endCursor: 'c1' }], ['c1', { posts: [post('old', 2, [2021, 1, 3])], endCursor: null }]),
      ['', 'c1'],
      [],
      0,
    ],
  ])('%s', (_name, timeline, asked, ranked, totalLikes) => {
    const result = page(timeline);
    expect(result.asked).toEqual(asked);
    expect(names(result.paging)).toEqual(ranked);
    // `BigInt` takes the plain numbers and the bigints of the table alike.
    expect(result.paging.totalLikes).toBe(BigInt(totalLikes));
    expect(result.paging.cursor).toBeNull();
  });

  it('keeps the posts in page order while paging', () => {
    // `b` has more likes than `a` but stays behind it, because ranking waits for the end of the
    // paging. The order of the replies must survive until then, as it decides between equal
    // counts.
    const first = takeTopNinePage(startTopNine(targetYear), { posts: [post('a', 1, [2023, 9, 1]), post('b', 2, [2023, 8, 1])], endCursor: 'c1' });
    expect(first.cursor).toBe('c1');
    expect(names(first)).toEqual(['a', 'b']);
  });

  it('takes the year in the local time zone, at the edges of the year', () => {
    // Built from local date parts, so the edges are right in whatever time zone the tests run; the
    // division turns milliseconds into the seconds of `takenAt`.
    const firstSecond = new Date(2023, 0, 1, 0, 0, 0).getTime() / 1000;
    const lastSecond = new Date(2023, 11, 31, 23, 59, 59).getTime() / 1000;
    // One second either side of each edge: 2022 turns into 2023, and 2023 into 2024.
    expect([localYear(firstSecond - 1), localYear(firstSecond), localYear(lastSecond), localYear(lastSecond + 1)]).toEqual([2022, 2023, 2023, 2024]);
    const { paging } = page(
      timelineOf([
        '',
        {
          posts: [
            { likesCount: 1n, takenAt: lastSecond + 1, thumbnailSrc: 'new' },
            { likesCount: 2n, takenAt: lastSecond, thumbnailSrc: 'kept' },
            { likesCount: 3n, takenAt: firstSecond - 1, thumbnailSrc: 'old' },
          ],
          endCursor: 'c1',
        },
      ]),
    );
    // `new` lies one second past the year and is skipped. `old` lies one second before it and ends
    // the paging, so `c1`, which has no page here, is never asked for.
    expect(names(paging)).toEqual(['kept']);
  });
});

describe('the end of the paging', () => {
  // Shared by the pages below so that they are not empty, which would end the paging for another
  // reason than the one tested.
  const posts = [post('a', 1, [2023, 5, 5])];

  // Without the check on cursors already sent, `c1` leading to `c2` and back to `c1` would go
  // round until the page limit. The page that brings the repeated cursor is still taken.
  it.each<[string, Map<string, TopNinePage>, string[]]>([
    ['an empty cursor', timelineOf(['', { posts, endCursor: 'c1' }], ['c1', { posts, endCursor: '' }]), ['', 'c1']],
    [
      'a cursor sent before',
      timelineOf(['', { posts, endCursor: 'c1' }], ['c1', { posts, endCursor: 'c2' }], ['c2', { posts, endCursor: 'c1' }]),
      ['', 'c1', 'c2'],
    ],
    ['a cursor that asks for the same page again', timelineOf(['', { posts, endCursor: 'c1' }], ['c1', { posts, endCursor: 'c1' }]), ['', 'c1']],
    ['a page with no posts', timelineOf(['', { posts, endCursor: 'c1' }], ['c1', { posts: [], endCursor: 'c2' }]), ['', 'c1']],
  ])('%s ends it', (_name, timeline, asked) => {
    const result = page(timeline);
    expect(result.asked).toEqual(asked);
    expect(result.paging.cursor).toBeNull();
  });

  it(`ends after ${maxTopNinePages} pages, ranked as at the end of the timeline`, () => {
    // Has a `get` and nothing else, which is why `page` asks for no more of a Map than that.
    const endless = {
      // The empty cursor counts as 0, so page n has one post with n % 7 likes and leads to n + 1,
      // without end.
      get: (cursor: string) => ({ posts: [post(`p${cursor}`, Number(cursor || 0) % 7, [2023, 5, 5])], endCursor: String(Number(cursor || 0) + 1) }),
    };
    const result = page(endless);
    expect(result.asked).toHaveLength(maxTopNinePages);
    expect(result.paging.pages).toBe(maxTopNinePages);
    expect(result.paging.posts).toHaveLength(maxTopNinePages);
    // 6 is the largest remainder by 7; the posts arrived starting from 0 likes, so finding it
    // first shows that the limit ranks them as a normal end does.
    expect(result.paging.posts[0].likesCount).toBe(6n);
  });

  // `pages` counts the pages taken so far, the latest included. At the limit even a fresh cursor
  // gives null, while one page earlier `c199` is still passed on.
  it.each<[string, Parameters<typeof nextCursor>[0], string | null]>([
    ['a cursor', { endCursor: 'c2', postCount: 3, sent: new Set(['', 'c1']), pages: 2 }, 'c2'],
    ['none', { endCursor: null, postCount: 3, sent: new Set(['']), pages: 1 }, null],
    ['an empty one', { endCursor: '', postCount: 3, sent: new Set(['']), pages: 1 }, null],
    ['one sent', { endCursor: 'c1', postCount: 3, sent: new Set(['', 'c1']), pages: 2 }, null],
    ['a page with no posts', { endCursor: 'c2', postCount: 0, sent: new Set(['', 'c1']), pages: 2 }, null],
    ['the last page allowed', { endCursor: 'c200', postCount: 3, sent: new Set(['']), pages: maxTopNinePages }, null],
    ['the page before it', { endCursor: 'c199', postCount: 3, sent: new Set(['']), pages: maxTopNinePages - 1 }, 'c199'],
  ])('the next cursor after %s', (_name, step, cursor) => {
    expect(nextCursor(step)).toBe(cursor);
  });

  it('takes no page once the paging has ended', () => {
    const ended = takeTopNinePage(startTopNine(targetYear), { posts, endCursor: null });
    // `toBe` asks for the very same object: a page that comes after the end changes nothing and
    // cannot add its likes twice.
    expect(takeTopNinePage(ended, { posts, endCursor: 'c1' })).toBe(ended);
  });
});

describe('the sample server timelines', () => {
  /** Pages an account of the sample server through its replies, as the screen reads them. */
  function pageAccount(id: string) {
    // One moment serves both the target year and the replies, so a run across midnight at New Year
    // cannot put them in different years.
    const now = new Date();
    let paging = startTopNine(targetYearAt(now));
    while (paging.cursor !== null) {
      const { status, body } = timelineFixture(id, paging.cursor, now);
      const reading = readTimelineReply(status, body, 'topNine');
      // Hands back the paging as it stood before the failed page, so a test can see what had been
      // gathered; the screen drops it in that case.
      if (reading.failure !== null) return { paging, failure: reading.failure };
      paging = takeTopNinePage(paging, reading);
    }
    return { paging, failure: null };
  }
  // The sample counts compared here are small enough to turn into plain numbers without loss.
  const likes = (paging: TopNinePaging) => paging.posts.map((p) => Number(p.likesCount));

  // The first account ranks eleven posts: choosing keeps each post of the year, and the cut to
  // nine happens where the card is drawn.
  it.each<[string, string, number[], number]>([
    ['a timeline across the year boundary', '4810310', [450, 340, 340, 210, 120, 75, 75, 75, 60, 30, 15], 2],
    ['equal like counts', '4810311', [200, 100, 100, 100, 100, 100, 100, 100, 100, 100], 2],
    ['no post of last year', '4810312', [], 2],
  ])('%s', (_name, id, ranked, pages) => {
    const { paging, failure } = pageAccount(id);
    expect(failure).toBeNull();
    expect(likes(paging)).toEqual(ranked);
    expect(paging.pages).toBe(pages);
  });

  it('keeps equal like counts in reply order', () => {
    // Skips the leader with 200 likes and takes the first three of the posts tied at 100; the
    // pattern strips each address down to its file name.
    expect(
      pageAccount('4810311')
        .paging.posts.slice(1, 4)
        .map((p) => p.displayUrl.replace(/.*\//, '')),
    ).toEqual(['timeline_4810311_0.jpg', 'timeline_4810311_1.jpg', 'timeline_4810311_2.jpg']);
  });

  it('fails on the second page of the failing account', () => {
    // One page and 100 likes come from the first reply alone; the refused second one added
    // nothing.
    expect(pageAccount('4810313')).toMatchObject({ failure: 'refused', paging: { pages: 1, totalLikes: 100n } });
  });

  it(`reads the long timeline to its end, ${maxTopNinePages} pages`, () => {
    const { paging } = pageAccount('4810314');
    // The count reaches the limit exactly, so none of the other rules ended this timeline early.
    expect(paging.pages).toBe(maxTopNinePages);
    expect(paging.posts.length).toBeGreaterThan(9000);
  });
});
