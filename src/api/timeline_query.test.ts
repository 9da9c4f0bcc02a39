import { describe, expect, it } from 'vitest';
import { readTimelineReply, timelineQueryAddress, type TimelineScreen } from './timeline_query';
import { timelineFixture } from '../../tests/helpers/profile_fixtures';

const site = 'https://photos.sample/';
const prefix = `${site}graphql/query/?query_hash=42323d64886122307be10013ad2dcc44&variables=`;

describe('the timeline query address', () => {
  it('asks for the first page with an empty cursor, braces and quotes percent-encoded', () => {
    expect(timelineQueryAddress(site, '4810293', '')).toBe(`${prefix}%7B%22id%22:%224810293%22,%22first%22:50,%22after%22:%22%22%7D`);
  });

  it.each([
    ['a cursor', '4810293', 'QVFD+a/b=="&#\\x'],
    ['an id', '1"}&first=1#', ''],
    ['blanks and other scripts', '48 10', 'é ☕ %41'],
  ])('sends %s unchanged in the variables, whatever it holds', (_name, id, cursor) => {
    const address = timelineQueryAddress(site, id, cursor);
    expect(address.startsWith(prefix)).toBe(true);
    expect(address.slice(prefix.length)).toMatch(/^[A-Za-z0-9%:,_.!~*'()-]+$/);
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['query_hash', 'variables']);
    expect(JSON.parse(query.get('variables')!)).toEqual({ id, first: 50, after: cursor });
  });
});

const reply = (edges: unknown[], pageInfo: unknown = { has_next_page: false, end_cursor: null }, status: unknown = 'ok') =>
  JSON.stringify({ data: { user: { edge_owner_to_timeline_media: { count: edges.length, page_info: pageInfo, edges } } }, status });
const node = (fields: object) => ({
  node: {
    edge_media_to_comment: { count: 3 },
    edge_media_preview_like: { count: 40 },
    taken_at_timestamp: 1_600_000_000,
    thumbnail_src: 'https://cdn.sample/t.jpg',
    ...fields,
  },
});

describe('reading a timeline reply', () => {
  it('reads the sample traveller timeline for both screens', () => {
    const { status, body } = timelineFixture('4810293');
    const engagement = readTimelineReply(status, body, 'engagement');
    expect(engagement.failure).toBeNull();
    expect(engagement.posts.map((p) => Number(p.likesCount + p.commentsCount))).toEqual([230, 200, 165, 155, 130, 105, 65]);
    expect(engagement.posts[0]).toMatchObject({ takenAt: 0, thumbnailSrc: '' });
    const topNine = readTimelineReply(status, body, 'topNine');
    expect(topNine.posts[0]).toEqual({
      likesCount: 200n,
      commentsCount: 0n,
      takenAt: expect.any(Number),
      thumbnailSrc: expect.stringContaining('/cdn/posts/'),
    });
    expect(topNine.endCursor).toBeNull();
  });

  it('gives the cursor of the next page', () => {
    const { body } = timelineFixture('4810310');
    expect(readTimelineReply(200, body, 'topNine').endCursor).toBe('QVFD1+"&#\\==');
  });

  it.each<[string, number, string]>([
    ['a status other than 200', 500, reply([])],
    ['an empty body', 200, ''],
    ['no status member', 200, JSON.stringify({ data: {} })],
    ['a status other than "ok"', 200, reply([], undefined, 'fail')],
    ['a status true', 200, reply([], undefined, true)],
  ])('does not accept %s', (_name, status, body) => {
    expect(readTimelineReply(status, body, 'engagement')).toEqual({ posts: [], endCursor: null, failure: 'refused' });
  });

  it.each<[string, string, TimelineScreen, number]>([
    ['a body that is not JSON', '<!doctype html><p>Please wait</p>', 'engagement', 0],
    ['a JSON list', '[{"status":"ok"}]', 'engagement', 0],
    ['no user', JSON.stringify({ data: { user: null }, status: 'ok' }), 'engagement', 0],
    ['edges that are no list', reply({} as unknown[]), 'engagement', 0],
    ['an edge without its node', reply([node({}), {}]), 'engagement', 1],
    ['no like count object', reply([node({}), node({ edge_media_preview_like: undefined })]), 'engagement', 1],
    ['a missing like count', reply([node({ edge_media_preview_like: {} })]), 'topNine', 0],
    ['a null comment count', reply([node({}), node({}), node({ edge_media_to_comment: { count: null } })]), 'engagement', 2],
    ['a fraction where a like count belongs', reply([node({ edge_media_preview_like: { count: 4.5 } })]), 'topNine', 0],
    ['a time that is a text', reply([node({ taken_at_timestamp: '1600000000' })]), 'topNine', 0],
    ['no time', reply([node({ taken_at_timestamp: undefined })]), 'topNine', 0],
    ['a thumbnail of another kind', reply([node({ thumbnail_src: 7 })]), 'topNine', 0],
    ['no page_info', reply([node({})], null), 'topNine', 0],
    ['a cursor that is a number', reply([node({})], { end_cursor: 12 }), 'topNine', 0],
  ])('fails on %s (%s), keeping the posts read before', (_name, body, screen, kept) => {
    const reading = readTimelineReply(200, body, screen);
    expect(reading.failure).toBe('malformed');
    expect(reading.error).toBeInstanceOf(Error);
    expect(reading.posts).toHaveLength(kept);
  });

  it.each<[string, string, TimelineScreen]>([
    // Each screen reads only what it uses.
    ['no comment count object', reply([node({ edge_media_to_comment: undefined })]), 'topNine'],
    ['a time that is a text', reply([node({ taken_at_timestamp: 'yesterday' })]), 'engagement'],
    ['no page_info', reply([node({})], null), 'engagement'],
    ['no thumbnail', reply([node({ thumbnail_src: null })]), 'topNine'],
    ['no cursor member', reply([node({})], { has_next_page: false }), 'topNine'],
  ])('reads a page with %s (%s)', (_name, body, screen) => {
    expect(readTimelineReply(200, body, screen)).toMatchObject({ failure: null, posts: [{ likesCount: 40n }], endCursor: null });
  });
});
