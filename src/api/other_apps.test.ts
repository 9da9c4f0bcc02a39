/*
 * Checks the "otherapps" lookup at two levels: `readOtherApps` run through `readReply` on prepared
 * replies, and `getOtherApps` run whole against a fake HTTP platform. A fake reply is set under
 * its full address before the call, and the recorded requests are looked at afterwards. The apps
 * come back through an array the caller passes in, so a test sees both the outcome and what was
 * stored before a failure. The last group sends single values through the same reply reading to
 * pin down the field readers.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config';
import type { AppsModel } from '../models/apps_model';
import { readSettings } from '../settings';
import { apiOrigin, otherAppsFailure, otherAppsFailureNames, otherAppsReply } from '../../tests/helpers/api_fixtures';
import { fakes, httpResponse, type FakeReply } from '../../tests/helpers/platform_fakes';
import { readReply } from './backend_api';
import { readCount, readInteger, readText, readTextWithDefault, MalformedReply, type JsonObject } from './json_fields';
import { getOtherApps, readOtherApps } from './other_apps';

/**
 * `apiURL` must end in "/": `backendRequest` joins it and the path as they are, so "api/" and
 * "otherapps" give the address the fake replies are set under.
 */
function config() {
  return new AppConfig({ ...readSettings({}), apiURL: `${apiOrigin}/api/`, key: 'SampleServerKey00001' });
}

/**
 * Names are returned next to the outcome because `readReply` turns a thrown error into "malformed"
 * while the apps pushed before it stay in `apps`.
 */
function read(reply: FakeReply) {
  const apps: AppsModel[] = [];
  const outcome = readReply(httpResponse(reply), (envelope) => readOtherApps(envelope, apps));
  return { outcome: outcome.kind, names: apps.map((app) => app.name) };
}

describe('the "otherapps" reply', () => {
  it('sends one GET of apiURL + "otherapps" with the three headers in order', async () => {
    fakes().http.replies.set(`${apiOrigin}/api/otherapps`, otherAppsReply());
    const apps: AppsModel[] = [];
    expect(await getOtherApps(config(), apps)).toEqual({ kind: 'found' });
    expect(fakes().http.requests).toHaveLength(1);
    const [request] = fakes().http.requests;
    expect(request.url).toBe(`${apiOrigin}/api/otherapps`);
    // Compared as a list of entries, since comparing two objects would not notice a changed header
    // order.
    expect(Object.entries(request.headers)).toEqual([
      ['Content-type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['apiKey', 'SampleServerKey00001'],
    ]);
  });

  it('reads the apps in reply order, absent fields as null', () => {
    const apps: AppsModel[] = [];
    readReply(httpResponse(otherAppsReply()), (envelope) => readOtherApps(envelope, apps));
    expect(apps.map((app) => app.name)).toEqual(['Photo Frame Studio', 'Story Planner', 'Caption Kit']);
    expect(apps[0]).toEqual({
      icon: `${apiOrigin}/cdn/apps/photo_frame.png`,
      name: 'Photo Frame Studio',
      android: `${apiOrigin}/apps/android/photo-frame`,
      ios: `${apiOrigin}/apps/ios/photo-frame`,
      description: 'Put your pictures in frames, with stickers and captions, and share them in one tap.',
    });
    // Null stands for an absent or null member only; an address sent as an empty text stays "", as
    // the next line shows.
    expect(apps[1].ios).toBeNull();
    expect(apps[2].android).toBe('');
  });

  it('reads an entry with null fields as absent ones', () => {
    const body = JSON.stringify({ status: true, data: [{ icon: null, name: 'Only a name' }] });
    const apps: AppsModel[] = [];
    readReply(httpResponse({ body }), (envelope) => readOtherApps(envelope, apps));
    expect(apps).toEqual([{ icon: null, name: 'Only a name', android: null, ios: null, description: null }]);
  });

  // Outcome and stored names per reply. "First" survives where a later entry is bad, because each
  // app is pushed before the next is read; when the first entry's own name is a number, reading
  // throws before any push and the list stays empty.
  const expected: Record<string, [string, (string | null)[]]> = {
    status_404: ['rejected', []],
    status_500: ['rejected', []],
    status_201: ['rejected', []],
    empty_body: ['rejected', []],
    not_json: ['malformed', []],
    not_object: ['malformed', []],
    status_false: ['refused', []],
    status_text: ['malformed', []],
    status_missing: ['malformed', []],
    data_missing: ['empty', []],
    data_null: ['empty', []],
    data_empty: ['empty', []],
    data_empty_text: ['empty', []],
    data_not_list: ['malformed', []],
    entry_not_object: ['malformed', ['First']],
    name_number: ['malformed', ['First']],
    first_name_number: ['malformed', []],
    bad_charset: ['malformed', []],
  };

  // Works both ways: a failure reply without a row here fails, and so does a row without a reply.
  it('has an expectation for every failure reply the sample server offers', () => {
    expect(otherAppsFailureNames().sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(Object.entries(expected))('judges the %s reply %j', (name, [outcome, names]) => {
    expect(read(otherAppsFailure(name))).toEqual({ outcome, names });
  });

  it('answers noReply when the request cannot be completed', async () => {
    fakes().http.replies.set(`${apiOrigin}/api/otherapps`, new TypeError('Failed to fetch'));
    const outcome = await getOtherApps(config(), []);
    expect(outcome.kind).toBe('noReply');
  });
});

describe('the field kinds of the envelope', () => {
  const object = (text: string) => JSON.parse(text) as never as JsonObject;
  // Goes through `readReply` rather than plain `JSON.parse`, so numbers keep their written form.
  // The reader only hands the envelope out; were the reply turned down earlier, `envelope` would
  // stay {} and "x" would read as absent.
  const parsed = (text: string): JsonObject => {
    let envelope: JsonObject = {};
    readReply(httpResponse({ body: `{"status":true,"x":${text}}` }), (e) => ((envelope = e), 'found'));
    return envelope;
  };

  // Columns: the JSON value, then what text, text with default and count give. 1.5e3 counts as
  // "1.5e3", not "1500", and "[1, 1.0]" loses its blank but not its ".0".
  it.each([
    ['"a"', 'a', 'a', 'a'],
    ['null', null, '', 'null'],
    ['12345', MalformedReply, MalformedReply, '12345'],
    ['1.5e3', MalformedReply, MalformedReply, '1.5e3'],
    ['true', MalformedReply, MalformedReply, 'true'],
    ['[1,2]', MalformedReply, MalformedReply, '[1,2]'],
    // Numbers keep their written form wherever they stand: in a list, after blanks, past the safe range.
    ['[1, 1.0]', MalformedReply, MalformedReply, '[1,1.0]'],
    ['{"n": -0}', MalformedReply, MalformedReply, '{"n":-0}'],
    ['12345678901234567890', MalformedReply, MalformedReply, '12345678901234567890'],
  ])('reads %s as text, text with default and count', (json, text, withDefault, count) => {
    const envelope = parsed(json);
    const attempt = (reader: () => unknown) => {
      try {
        return reader();
      } catch (error) {
        // Gives the error's class, so one `toBe` can compare either a value or `MalformedReply`
        // with the table.
        return (error as object).constructor;
      }
    };
    expect(attempt(() => readText(envelope, 'x'))).toBe(text);
    expect(attempt(() => readTextWithDefault(envelope, 'x'))).toBe(withDefault);
    expect(readCount(envelope, 'x')).toBe(count);
  });

  it('reads absent keys, inherited names included, as absent', () => {
    const envelope = parsed('1');
    // Every plain object inherits `toString`; without the own-key test in `field` this would find
    // a function and throw.
    expect(readText(envelope, 'toString')).toBeNull();
    expect(readCount(envelope, 'constructor')).toBe('null');
    expect(readInteger(object('{}'), 'width')).toBeNull();
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992. 1080.0 and 1e3 are
  // whole in value, yet refused for their written form.
  it.each([
    ['1080', 1080n],
    ['-3', -3n],
    // Exact past the safe range, however long.
    ['9007199254740993', 9007199254740993n],
    [`1${'0'.repeat(400)}`, 10n ** 400n],
    ['1080.0', MalformedReply],
    ['1e3', MalformedReply],
    ['"1080"', MalformedReply],
    ['null', null],
  ])('reads %s as an integer', (json, value) => {
    const envelope = parsed(json);
    if (value === MalformedReply) expect(() => readInteger(envelope, 'x')).toThrow(MalformedReply);
    else expect(readInteger(envelope, 'x')).toBe(value);
  });
});
