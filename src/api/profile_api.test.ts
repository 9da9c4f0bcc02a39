import { describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import { readSettings } from '../settings';
import { apiOrigin, backendFailure, backendFailureNames, highlightStoriesReply, jsonReply, profileReply } from '../../tests/helpers/api_fixtures';
import { fakes, httpResponse, type FakeReply } from '../../tests/helpers/platform_fakes';
import { backendPaths, readReply, type EnvelopeReader, type ReplyOutcome } from './backend_api';
import type { JsonObject } from './json_fields';
import {
  getHighlightStoriesReply,
  getHighlightsReply,
  getProfileReply,
  getRankingReply,
  getStoriesReply,
  isPrivateRefusal,
  readHighlightStoriesReply,
  readHighlightsReply,
  readProfileReply,
  readRankingReply,
  readStoriesReply,
  type HighlightsReading,
  type ProfileReading,
  type RankingReading,
  type StoriesReading,
  type StoryItem,
} from './profile_api';

const api = `${apiOrigin}/api/`;
const config = () => new AppConfig({ ...readSettings({}), apiURL: api, key: 'SampleServerKey00001' });
const picture = `${apiOrigin}/media/photo.png`;
const clip = `${apiOrigin}/media/clip.webm`;

/** Each path with a fresh reading and its reader, so one table can run over all five. */
const paths = {
  profile: () => {
    const into: ProfileReading = { info: null, picture: null };
    return { into, read: ((envelope) => readProfileReply(envelope, into)) as EnvelopeReader };
  },
  stories: () => {
    const into: StoriesReading = { owner: null, items: [] };
    return { into, read: ((envelope) => readStoriesReply(envelope, into)) as EnvelopeReader };
  },
  highlights: () => {
    const into: HighlightsReading = { owner: null, items: [] };
    return { into, read: ((envelope) => readHighlightsReply(envelope, into)) as EnvelopeReader };
  },
  highlightStories: () => {
    const into: StoryItem[] = [];
    return { into, read: ((envelope) => readHighlightStoriesReply(envelope, into)) as EnvelopeReader };
  },
  ranking: () => {
    const into: RankingReading = { model: null, global: null };
    return { into, read: ((envelope) => readRankingReply(envelope, into)) as EnvelopeReader };
  },
};
type PathName = keyof typeof paths;
const pathNames = Object.keys(paths) as PathName[];

interface Readings {
  profile: ProfileReading;
  stories: StoriesReading;
  highlights: HighlightsReading;
  highlightStories: StoryItem[];
  ranking: RankingReading;
}

function read<P extends PathName>(path: P, reply: FakeReply): { outcome: ReplyOutcome['kind']; into: Readings[P] } {
  const { into, read } = paths[path]();
  const outcome = readReply(httpResponse(reply), read);
  return { outcome: outcome.kind, into: into as Readings[P] };
}

const info = {
  id: '4815162342',
  username: 'sample.traveller',
  full_name: 'Sample Traveller',
  profile_pic_url_hd: picture,
  followers: 12345,
  following: 321,
  posts: 87,
};
const body = (envelope: object) => jsonReply(envelope);
const pictureStory = { image: { url: picture }, video: [] };
const videoStory = { image: { url: picture }, video: { url: clip, width: 320, height: 180 } };

describe('the request of a profile path', () => {
  const senders = {
    profile: (argument: string) => getProfileReply(config(), argument, { info: null, picture: null }),
    stories: (argument: string) => getStoriesReply(config(), argument, { owner: null, items: [] }),
    highlights: (argument: string) => getHighlightsReply(config(), argument, { owner: null, items: [] }),
    highlightStories: (argument: string) => getHighlightStoriesReply(config(), argument, []),
    ranking: (argument: string) => getRankingReply(config(), argument, { model: null, global: null }),
  };

  it.each(pathNames)('%s: the argument is one escaped segment after the path, with the three headers', async (path) => {
    const url = `${api}${backendPaths[path]}a%2Fb%3Fc%23d`;
    fakes().http.replies.set(url, backendFailure('status_false'));
    expect((await senders[path]('a/b?c#d')).kind).toBe('refused');
    expect(fakes().http.requests.map((request) => request.url)).toEqual([url]);
    expect(Object.keys(fakes().http.requests[0].headers)).toEqual(['Content-type', 'Accept', 'apiKey']);
  });

  it.each([
    ['sample.traveller', 'sample.traveller'],
    ['@name', '%40name'],
    ['', ''],
    ['Zoë 😀', 'Zo%C3%AB%20%F0%9F%98%80'],
    ['...', '...'],
  ])('sends %j as %j', async (argument, segment) => {
    await senders.stories(argument);
    expect(fakes().http.requests.map((request) => request.url)).toEqual([`${api}story/username/${segment}`]);
  });

  it.each(['.', '..', 'name\ud800', '\udc00name'])('sends nothing for %j and rejects it', async (argument) => {
    for (const send of Object.values(senders)) expect((await send(argument)).kind).toBe('rejected');
    expect(fakes().http.requests).toEqual([]);
  });

  it('answers noReply when the request fails', async () => {
    expect((await senders.profile('nobody')).kind).toBe('noReply');
  });
});

describe('the failure replies, on every path', () => {
  const expected: Record<string, ReplyOutcome['kind']> = {
    status_404: 'rejected',
    status_500: 'rejected',
    status_201: 'rejected',
    status_204: 'rejected',
    status_304: 'rejected',
    empty_body: 'rejected',
    not_json: 'malformed',
    not_object: 'malformed',
    status_false: 'refused',
    status_text: 'malformed',
    status_missing: 'malformed',
    id_number: 'malformed',
    content_type: 'malformed',
    bad_charset: 'malformed',
  };

  it('has an expectation for every failure reply the sample server offers', () => {
    expect(backendFailureNames().sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(pathNames.flatMap((path) => Object.entries(expected).map(([name, outcome]) => [path, name, outcome] as const)))(
    '%s: %s is %s',
    (path, name, outcome) => {
      expect(read(path, backendFailure(name)).outcome).toBe(outcome);
    },
  );

  it('takes no content type at all as no reason to fail', () => {
    expect(read('ranking', { body: JSON.stringify({ status: true, data: [] }) }).outcome).toBe('empty');
  });
});

describe('the reply shapes', () => {
  it.each<[string, PathName, FakeReply, ReplyOutcome['kind'], unknown]>([
    ['no "info" is malformed even with empty data', 'profile', body({ status: true, data: [] }), 'malformed', { info: null, picture: null }],
    ['no "info" is malformed even with empty data', 'stories', body({ status: true, data: [] }), 'malformed', { owner: null, items: [] }],
    ['a null "info" is malformed', 'highlights', body({ status: true, info: null, data: [] }), 'malformed', { owner: null, items: [] }],
    ['"info" is not read', 'highlightStories', body({ status: true, data: [] }), 'found', []],
    ['"info" is not read', 'ranking', body({ status: true, data: [] }), 'empty', { model: null, global: null }],
    ['data [] is no picture object', 'profile', body({ status: true, info, data: [] }), 'malformed', { info: { id: '4815162342' }, picture: null }],
    ['data [] is empty', 'stories', body({ status: true, info, data: [] }), 'empty', { owner: { username: 'sample.traveller' }, items: [] }],
    ['data [] is empty', 'highlights', body({ status: true, info, data: [] }), 'empty', { owner: { username: 'sample.traveller' }, items: [] }],
    ['a text "[]" is empty too', 'stories', body({ status: true, info, data: '[]' }), 'empty', { items: [] }],
    ['a missing list is malformed', 'stories', body({ status: true, info }), 'malformed', { owner: { username: 'sample.traveller' }, items: [] }],
    ['a list that is an object is malformed', 'highlightStories', body({ status: true, data: {} }), 'malformed', []],
    ['"id": 12345 is malformed', 'profile', body({ status: true, info: { ...info, id: 12345 }, data: {} }), 'malformed', { info: { id: '', username: '' } }],
    [
      '"id": 12345 is malformed',
      'stories',
      body({ status: true, info: { ...info, id: 12345 }, data: [pictureStory] }),
      'malformed',
      { owner: null, items: [] },
    ],
    ['"id": 12345 is malformed', 'highlights', body({ status: true, info: { ...info, id: 12345 }, data: [] }), 'malformed', { owner: null, items: [] }],
    ['a numeric username after the id is malformed', 'stories', body({ status: true, info: { ...info, username: 7 }, data: [] }), 'malformed', { owner: null }],
    ['a missing or null id gives the empty text', 'profile', body({ status: true, info: { ...info, id: null }, data: {} }), 'found', { info: { id: '' } }],
  ])('%s (%s)', (_case, path, reply, outcome, into) => {
    const result = read(path, reply);
    expect(result.outcome).toBe(outcome);
    expect(result.into).toMatchObject(into as object);
  });

  it('reads the profile of the sample server field by field', () => {
    expect(read('profile', profileReply('sample.traveller', 'profile'))).toEqual({
      outcome: 'found',
      into: {
        info: {
          id: '4815162342',
          username: 'sample.traveller',
          fullName: 'Sample Traveller',
          profilePicUrlHd: picture,
          followers: '12345',
          following: '321',
          posts: '87',
        },
        picture: { url: picture, width: 540n, height: 540n },
      },
    });
  });

  it.each<[string, object, object]>([
    ['"followers": 12345 gives "12345", a text count stays as it is', { followers: 12345, following: '1.2k' }, { followers: '12345', following: '1.2k' }],
    ['a missing or null count gives "null"', { followers: undefined, posts: null }, { followers: 'null', posts: 'null' }],
    ['a missing full name gives the empty text', { full_name: undefined }, { fullName: '' }],
  ])('%s', (_case, change, expected) => {
    expect(read('profile', body({ status: true, info: { ...info, ...change }, data: { url: picture } })).into.info).toMatchObject(expected);
  });

  it('keeps a count written with an exponent as written', () => {
    const reply = jsonReply(`{"status":true,"info":{"id":"1","followers":1.5e3,"following":-0,"posts":12345678901234567890},"data":{}}`);
    expect(read('profile', reply).into.info).toMatchObject({ followers: '1.5e3', following: '-0', posts: '12345678901234567890' });
  });

  it.each<[string, string, ReplyOutcome['kind'], object]>([
    ['"width": 1080.0 is malformed', '{"url":"u","width":1080.0,"height":1080}', 'malformed', { url: 'u', width: null, height: null }],
    ['"width": "1080" is malformed', '{"url":"u","width":"1080"}', 'malformed', { url: 'u', width: null }],
    ['a height with an exponent is malformed', '{"url":"u","width":1080,"height":1e3}', 'malformed', { url: 'u', width: 1080n, height: null }],
    ['a missing width gives no value', '{"url":"u","height":1350}', 'found', { url: 'u', width: null, height: 1350n }],
    ['a numeric address is malformed', '{"url":5}', 'malformed', { url: null }],
  ])('%s, the "info" read before it stays', (_case, data, outcome, expected) => {
    const result = read('profile', jsonReply(`{"status":true,"info":{"id":"4815162342","full_name":"Sample"},"data":${data}}`));
    expect(result.outcome).toBe(outcome);
    expect(result.into.info).toMatchObject({ id: '4815162342', fullName: 'Sample', followers: 'null' });
    expect(result.into.picture).toMatchObject(expected);
  });

  it('reads a body without a charset as Latin-1 when it is no UTF-8', () => {
    const bytes = Uint8Array.from(Buffer.from('{"status":true,"info":{"id":"1","full_name":"Zo\xeb"},"data":{}}', 'latin1'));
    const result = read('profile', { headers: { 'content-type': 'application/json' }, body: bytes });
    expect(result.into.info?.fullName).toBe('Zoë');
  });

  it('reads the UTF-8 charset named', () => {
    const result = read('profile', jsonReply({ status: true, info: { id: '1', full_name: 'Zoë 😀' }, data: {} }));
    expect(result.into.info?.fullName).toBe('Zoë 😀');
  });
});

describe('story items', () => {
  const stories = (items: unknown[]) => read('stories', body({ status: true, info, data: items }));

  it('reads the sample stories: a picture, a video and a picture, with the owner first', () => {
    expect(read('stories', profileReply('sample.traveller', 'story'))).toEqual({
      outcome: 'found',
      into: {
        owner: { username: 'sample.traveller', profilePicUrlHd: picture },
        items: [
          { imageUrl: picture, videoUrl: null, width: null, height: null, isVideo: false },
          { imageUrl: picture, videoUrl: clip, width: 320n, height: 180n, isVideo: true },
          { imageUrl: picture, videoUrl: null, width: null, height: null, isVideo: false },
        ],
      },
    });
  });

  it.each<[string, unknown, ReplyOutcome['kind'], StoryItem[]]>([
    ['"video": [] is a picture', pictureStory, 'found', [{ imageUrl: picture, videoUrl: null, width: null, height: null, isVideo: false }]],
    [
      '"video": {} is a video without address or size',
      { image: { url: picture }, video: {} },
      'found',
      [{ imageUrl: picture, videoUrl: null, width: null, height: null, isVideo: true }],
    ],
    ['a picture without an address', { image: {}, video: [] }, 'found', [{ imageUrl: null, videoUrl: null, width: null, height: null, isVideo: false }]],
    ['no "image" is malformed', { video: [] }, 'malformed', []],
    ['no "video" is malformed', { image: { url: picture } }, 'malformed', []],
    ['a "video" list with members is malformed', { image: { url: picture }, video: [1] }, 'malformed', []],
    ['a video "width": 320.0 is malformed', { image: { url: picture }, video: { url: clip, width: 320.5 } }, 'malformed', []],
    ['an item that is no object is malformed', 'story', 'malformed', []],
  ])('%s', (_case, item, outcome, items) => {
    expect(stories([item])).toEqual({ outcome, into: { owner: { username: 'sample.traveller', profilePicUrlHd: picture }, items } });
  });

  it('keeps the stories before a malformed one, on both story paths', () => {
    const items = [pictureStory, videoStory, { image: { url: picture }, video: { url: clip, width: '320' } }, pictureStory];
    expect(stories(items)).toMatchObject({ outcome: 'malformed', into: { items: [{ isVideo: false }, { isVideo: true }] } });
    expect(read('highlightStories', body({ status: true, data: items }))).toMatchObject({
      outcome: 'malformed',
      into: [{ isVideo: false }, { isVideo: true }],
    });
  });

  it('reads the stories of the sample highlights', () => {
    expect(read('highlightStories', highlightStoriesReply('17900000000000001')).into).toMatchObject([
      { isVideo: false },
      { isVideo: true, videoUrl: clip },
      { isVideo: false },
    ]);
    expect(read('highlightStories', highlightStoriesReply('17900000000000004'))).toEqual({ outcome: 'found', into: [] });
    expect(read('highlightStories', highlightStoriesReply('17900000000000005')).outcome).toBe('rejected');
  });
});

describe('highlights', () => {
  it('reads the five sample highlights in order', () => {
    const { outcome, into } = read('highlights', profileReply('sample.traveller', 'highlight'));
    expect(outcome).toBe('found');
    expect(into).toMatchObject({ owner: { username: 'sample.traveller', profilePicUrlHd: picture } });
    expect(into.items.map((item) => item.id)).toEqual([
      '17900000000000001',
      '17900000000000002',
      '17900000000000003',
      '17900000000000004',
      '17900000000000005',
    ]);
    expect(into.items[0]).toEqual({ id: '17900000000000001', title: 'Coast', url: picture });
  });

  it('keeps the first two of five highlights whose third has a numeric id, and ends malformed', () => {
    const { outcome, into } = read('highlights', profileReply('broken.highlights', 'highlight'));
    expect(outcome).toBe('malformed');
    expect(into.items.map((item) => item.title)).toEqual(['Coast', 'One']);
  });

  it.each<[string, unknown, ReplyOutcome['kind'], unknown[]]>([
    ['a highlight without a title or id', { image: { url: picture } }, 'found', [{ id: null, title: null, url: picture }]],
    ['a highlight without a cover is malformed', { id: '1', title: 'No cover' }, 'malformed', []],
  ])('%s', (_case, item, outcome, items) => {
    expect(read('highlights', body({ status: true, info, data: [item] }))).toMatchObject({ outcome, into: { items } });
  });
});

describe('the ranking', () => {
  const model = { id: '4815162342', username: 'sample.traveller', full_name: 'Sample Traveller', avatar: picture, followers: 12345, following: 321, posts: 87 };
  const ranking = (data: string) => read('ranking', jsonReply(`{"status":true,"data":${data}}`));

  it('reads the sample ranking member by member', () => {
    expect(read('ranking', profileReply('sample.traveller', 'ranking'))).toEqual({
      outcome: 'found',
      into: {
        model: {
          id: '4815162342',
          username: 'sample.traveller',
          fullName: 'Sample Traveller',
          avatar: picture,
          followers: '12345',
          following: '321',
          posts: '87',
        },
        global: 1234567n,
      },
    });
  });

  it.each<[string, string, ReplyOutcome['kind'], bigint | null]>([
    ['a global of 1234567', '{"global":1234567}', 'found', 1234567n],
    ['a global written as text', '{"global":"1234567"}', 'malformed', null],
    ['a global with a fraction', '{"global":1234567.5}', 'malformed', null],
    ['a global of 1234567.0', '{"global":1234567.0}', 'malformed', null],
    ['a missing global', '{}', 'malformed', null],
    ['a null global', '{"global":null}', 'malformed', null],
  ])('%s', (_case, rank, outcome, global) => {
    const result = ranking(`{"model":${JSON.stringify(model)},"ranking":${rank}}`);
    expect(result.outcome).toBe(outcome);
    expect(result.into).toMatchObject({ model: { id: '4815162342', followers: '12345' }, global });
  });

  it.each<[string, string, ReplyOutcome['kind']]>([
    ['"data" null', 'null', 'empty'],
    ['"data" a text "[]"', '"[]"', 'empty'],
    ['no "model"', '{"ranking":{"global":1}}', 'malformed'],
    ['a null "model"', '{"model":null,"ranking":{"global":1}}', 'malformed'],
    ['no "ranking"', '{"model":{}}', 'malformed'],
    ['"ranking" a list', '{"model":{},"ranking":[1]}', 'malformed'],
    ['"data" a list with members', '[{"model":{}}]', 'malformed'],
    ['a numeric model id', '{"model":{"id":12345},"ranking":{"global":1}}', 'malformed'],
  ])('%s is %s', (_case, data, outcome) => {
    expect(ranking(data).outcome).toBe(outcome);
  });

  it('reads a missing "followers" as "null" and an empty model as cleared texts', () => {
    expect(ranking('{"model":{},"ranking":{"global":7}}').into).toEqual({
      model: { id: '', username: '', fullName: '', avatar: '', followers: 'null', following: 'null', posts: 'null' },
      global: 7n,
    });
  });

  it('is refused on "status" false whatever its message', () => {
    expect(read('ranking', profileReply('private.account', 'ranking')).outcome).toBe('refused');
  });
});

describe('a private account', () => {
  const outcome = (reply: FakeReply): ReplyOutcome => readReply(httpResponse(reply), () => 'found');

  it.each<[string, FakeReply, boolean]>([
    ['the sample private account', profileReply('private.account', 'story'), true],
    ['another refusal', backendFailure('status_false'), false],
    ['the message in other letters', body({ status: false, message: 'This account is private' }), false],
    ['the message with a blank', body({ status: false, message: 'this account is private ' }), false],
    ['a found reply', body({ status: true, message: 'this account is private' }), false],
  ])('%s: %s', (_case, reply, expected) => {
    expect(isPrivateRefusal(outcome(reply))).toBe(expected);
  });

  it('is refused on every username path', () => {
    for (const [path, key] of [
      ['profile', 'profile'],
      ['stories', 'story'],
      ['highlights', 'highlight'],
    ] as const) {
      expect(read(path, profileReply('private.account', key)).outcome).toBe('refused');
    }
  });
});

describe('number literals inside texts', () => {
  it('reads a reply whose texts look like fractions the same as one whose texts do not', () => {
    const envelope = (title: string) => ({ status: true, info, data: [{ id: '1', title, image: { url: picture } }] });
    const plain = read('highlights', body(envelope('Coast')));
    const lookalike = read('highlights', body(envelope('x,1.5 [2e3 :-0')));
    expect(lookalike.outcome).toBe('found');
    expect(lookalike.into.items[0].title).toBe('x,1.5 [2e3 :-0');
    expect({ ...lookalike.into, items: [] }).toEqual({ ...plain.into, items: [] });
  });

  it('reads the same reading from a reply that holds a fraction elsewhere', () => {
    const withFraction = { ...JSON.parse(profileReply('sample.traveller', 'profile').body as string), extra: 0.5 } as JsonObject;
    expect(read('profile', body(withFraction))).toEqual(read('profile', profileReply('sample.traveller', 'profile')));
  });
});
