import { describe, expect, it } from 'vitest';
import { sharedDataMarker } from './page_data';
import { profilePageAddress, readProfilePage, type ProfileUser } from './profile_page';
import { mediaUrl } from '../../tests/helpers/post_fixtures';
import { profileFixture } from '../../tests/helpers/profile_fixtures';

const traveller = profileFixture('sample.traveller');
const edit = (from: string, to: string) => {
  expect(traveller).toContain(from);
  return traveller.replace(from, to);
};

const travellerUser: ProfileUser = {
  username: 'sample.traveller',
  profilePicUrl: mediaUrl('sample.traveller_avatar.jpg'),
  profilePicUrlHd: mediaUrl('sample.traveller_hd_avatar.jpg'),
  fullName: 'Sample Traveller',
  id: '4810293',
  postsCount: '7',
  followersCount: '3000',
  followingCount: '310',
  isPrivate: false,
};

describe('reading a profile page', () => {
  it('reads the profile values', () => {
    expect(readProfilePage(200, traveller)).toEqual({ user: travellerUser, failure: null });
  });

  it.each<[string, Partial<ProfileUser>]>([
    ['private.traveller', { username: 'private.traveller', isPrivate: true, postsCount: '120' }],
    // Counts in their text form; a count the page leaves out reads "null".
    ['missing.counts', { id: '4810296', postsCount: 'null', followersCount: 'null', followingCount: 'null' }],
    // Texts the page leaves out or gives as null read "".
    ['plain.profile', { username: 'plain.profile', fullName: '', profilePicUrlHd: '', id: '4810304' }],
  ])('%s', (name, user) => {
    const reading = readProfilePage(200, profileFixture(name));
    expect(reading.failure).toBeNull();
    expect(reading.user).toMatchObject(user);
  });

  it.each<[string, number, string]>([
    ['a status other than 200', 404, traveller],
    ['an empty body', 200, ''],
    ['a page without the marker', 200, profileFixture('no.marker')],
    ['data that does not open with the config member', 200, edit(`${sharedDataMarker}{"config":{"`, `${sharedDataMarker}{"entry_data":{},"config":{"`)],
    ['a null user', 200, profileFixture('no.user')],
    ['no user', 200, edit('"graphql":{"user":', '"graphql":{"former_user":')],
  ])('refuses %s', (_name, status, body) => {
    const reading = readProfilePage(status, body);
    expect(reading.failure).toBe('refused');
    expect(reading.error).toBeUndefined();
    expect(reading.user.id).toBe('');
  });

  it.each<[string, string, Partial<ProfileUser>]>([
    ['no ProfilePage', edit('"entry_data":{"ProfilePage":', '"entry_data":{"PostPage":'), {}],
    ['an empty ProfilePage list', edit('"ProfilePage":[{', '"ProfilePage":[],"x":[{'), {}],
    ['no graphql', edit('"graphql":{"user":', '"graph":{"user":'), {}],
    [
      'a user that is a list',
      edit('"graphql":{"user":{', '"graphql":{"user":[{').replace('"username":"sample.traveller"}', '"username":"sample.traveller"}]'),
      {},
    ],
    ['a numeric id', profileFixture('numeric.id'), { username: 'numeric.id', fullName: 'Numeric Id', id: '' }],
    ['no id', edit('"id":"4810293",', ''), { fullName: 'Sample Traveller', id: '' }],
    ['a null id', edit('"id":"4810293"', '"id":null'), { id: '' }],
    ['a full name of another kind', edit('"full_name":"Sample Traveller"', '"full_name":7'), { profilePicUrlHd: travellerUser.profilePicUrlHd, fullName: '' }],
    ['no follower count object', edit('"edge_followed_by":{"count":3000},', ''), { id: '4810293', postsCount: '7', followersCount: '' }],
    ['a text where is_private belongs', edit('"is_private":false', '"is_private":"false"'), { followingCount: '310', isPrivate: false }],
  ])('fails on %s, keeping the values read before', (_name, body, user) => {
    const reading = readProfilePage(200, body);
    expect(reading.failure).toBe('malformed');
    // A kind check failed, not the decoding.
    expect(reading.error).toBeInstanceOf(Error);
    expect(reading.error).not.toBeInstanceOf(SyntaxError);
    expect(reading.user).toMatchObject(user);
  });

  it('fails on a page data text that does not decode', () => {
    const reading = readProfilePage(200, edit('"frontend_env":"prod"};</script>', '"frontend_env":"prod"'));
    expect(reading.failure).toBe('malformed');
    expect(reading.error).toBeInstanceOf(SyntaxError);
  });

  it.each<[string, string]>([
    ['"count":"1234"', '1234'],
    ['"count":12.5', '12.5'],
    ['"count":true', 'true'],
    ['"count":{"n":1}', '{"n":1}'],
    // An integer keeps every digit, past the safe range and past what a plain number holds.
    ['"count":12345678901234567890', '12345678901234567890'],
    [`"count":1${'0'.repeat(400)}`, `1${'0'.repeat(400)}`],
    ['"count":1e3', '1000'],
  ])('takes a count %s as the text %j', (count, postsCount) => {
    expect(readProfilePage(200, edit('"edge_owner_to_timeline_media":{"count":7}', `"edge_owner_to_timeline_media":{${count}}`)).user.postsCount).toBe(
      postsCount,
    );
  });
});

describe('the profile page address', () => {
  it.each([
    ['sample.traveller', 'https://photos.sample/sample.traveller'],
    ['@sample', 'https://photos.sample/%40sample'],
    ['a/../b?c#d', 'https://photos.sample/a%2F..%2Fb%3Fc%23d'],
  ])('%s', (username, address) => {
    expect(profilePageAddress('https://photos.sample/', username)).toBe(address);
  });
});
