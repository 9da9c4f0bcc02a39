// The backend's profile paths: the full-size profile picture, the current stories, the
// highlights, the stories of one highlight and the global ranking. Each reader fills its
// reading object field by field and item by item, so that when a reply turns out malformed
// what was read before the fault is still there for the lookup to judge.
import type { AppConfig } from '../app_config';
import { askBackend, backendPaths, type ReplyOutcome } from './backend_api';
import {
  asObject,
  describe,
  field,
  integerValue,
  isEmptyData,
  isJsonObject,
  MalformedReply,
  readArray,
  readCount,
  readInteger,
  readText,
  readTextWithDefault,
  textValue,
  type JsonObject,
} from './json_fields';

/** "info" as the profile path reads it; the counts are texts ("null" when absent). */
export interface ProfileInfo {
  id: string;
  username: string;
  fullName: string;
  profilePicUrlHd: string;
  followers: string;
  following: string;
  posts: string;
}

/** "data" of the profile path: the full-size picture, its size exact as the reply writes it. */
export interface ProfilePicture {
  url: string | null;
  width: bigint | null;
  height: bigint | null;
}

export interface ProfileReading {
  info: ProfileInfo | null;
  picture: ProfilePicture | null;
}

/** "info" as the stories and highlights paths read it. */
export interface ProfileOwner {
  username: string;
  profilePicUrlHd: string;
}

/** One story item; a picture has no video address or size. */
export interface StoryItem {
  imageUrl: string | null;
  videoUrl: string | null;
  width: bigint | null;
  height: bigint | null;
  isVideo: boolean;
}

export interface StoriesReading {
  owner: ProfileOwner | null;
  items: StoryItem[];
}

export interface HighlightItem {
  id: string | null;
  title: string | null;
  url: string | null;
}

export interface HighlightsReading {
  owner: ProfileOwner | null;
  items: HighlightItem[];
}

/** "data" "model" of the ranking path; the counts as for `ProfileInfo`. */
export interface RankingModel {
  id: string;
  username: string;
  fullName: string;
  avatar: string;
  followers: string;
  following: string;
  posts: string;
}

export interface RankingReading {
  model: RankingModel | null;
  /** Exact, however long the reply writes it. */
  global: bigint | null;
}

/** The refusal text that the stories and highlights lookups tell apart. */
export const privateAccountMessage = 'this account is private';

function infoOf(envelope: JsonObject): JsonObject {
  return asObject(field(envelope, 'info'), '"info"');
}

/** Reads "info" of the stories and highlights paths: the id's kind is checked, not kept. */
function readOwner(envelope: JsonObject): ProfileOwner {
  const info = infoOf(envelope);
  readTextWithDefault(info, 'id');
  const owner: ProfileOwner = { username: '', profilePicUrlHd: '' };
  owner.username = readTextWithDefault(info, 'username');
  owner.profilePicUrlHd = readTextWithDefault(info, 'profile_pic_url_hd');
  return owner;
}

/** Reads the items of a list "data", handing each to `store` before the next is read. */
function readItems<T>(envelope: JsonObject, what: string, readItem: (item: JsonObject) => T, store: (item: T) => void) {
  const items = readArray(envelope, 'data');
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    // The name for the error only when there is one: long lists are read often.
    store(readItem(isJsonObject(item) ? item : asObject(item, `${what} ${index + 1}`)));
  }
}

/**
 * A story item: "image" an object with "url"; "video" the empty array (a picture) or an
 * object. Story lists are long, so the members are taken by name (none of these names is
 * inherited by a parsed object).
 */
function readStoryItem(item: JsonObject): StoryItem {
  const image = item.image;
  const story: StoryItem = { imageUrl: textValue(asObject(image, '"image"').url, 'url'), videoUrl: null, width: null, height: null, isVideo: false };
  const video = item.video;
  if (Array.isArray(video) && video.length === 0) return story;
  if (!isJsonObject(video)) throw new MalformedReply(`"video" is neither the empty array nor an object: ${describe(video)}`);
  story.isVideo = true;
  story.videoUrl = textValue(video.url, 'url');
  story.width = integerValue(video.width, 'width');
  story.height = integerValue(video.height, 'height');
  return story;
}

function readHighlightItem(item: JsonObject): HighlightItem {
  const highlight: HighlightItem = { id: null, title: null, url: null };
  highlight.id = readText(item, 'id');
  highlight.title = readText(item, 'title');
  highlight.url = readText(asObject(field(item, 'image'), '"image"'), 'url');
  return highlight;
}

/** The members the profile and the ranking replies give a profile alike; only the picture's key differs. */
type ProfileMembers = Pick<ProfileInfo, 'id' | 'username' | 'fullName' | 'followers' | 'following' | 'posts'>;

/**
 * Reads a profile object member by member into `target`, which the reading already holds:
 * a malformed member leaves those before it read and the others cleared.
 */
function readProfileMembers(source: JsonObject, target: ProfileMembers, pictureKey: string, storePicture: (url: string) => void): void {
  target.id = readTextWithDefault(source, 'id');
  target.username = readTextWithDefault(source, 'username');
  target.fullName = readTextWithDefault(source, 'full_name');
  storePicture(readTextWithDefault(source, pictureKey));
  target.followers = readCount(source, 'followers');
  target.following = readCount(source, 'following');
  target.posts = readCount(source, 'posts');
}

/**
 * "profile/username/": "info" (stored before "data" is read), then "data", one object with
 * the picture. There is no empty test: an empty array is no object, so it is malformed.
 * Fields not read yet hold the cleared values ("" and "0"; null for the picture's).
 */
export function readProfileReply(envelope: JsonObject, into: ProfileReading): 'found' {
  const info = infoOf(envelope);
  const profile: ProfileInfo = { id: '', username: '', fullName: '', profilePicUrlHd: '', followers: '0', following: '0', posts: '0' };
  into.info = profile;
  readProfileMembers(info, profile, 'profile_pic_url_hd', (url) => (profile.profilePicUrlHd = url));
  const data = asObject(field(envelope, 'data'), '"data"');
  const picture: ProfilePicture = { url: null, width: null, height: null };
  into.picture = picture;
  picture.url = readText(data, 'url');
  picture.width = readInteger(data, 'width');
  picture.height = readInteger(data, 'height');
  return 'found';
}

/** "story/username/": the owner from "info", the empty test, then the story items. */
export function readStoriesReply(envelope: JsonObject, into: StoriesReading): 'empty' | 'found' {
  into.owner = readOwner(envelope);
  if (isEmptyData(field(envelope, 'data'))) return 'empty';
  readItems(envelope, 'Story', readStoryItem, (story) => into.items.push(story));
  return 'found';
}

/** "highlight/username/": the owner from "info", the empty test, then the highlights. */
export function readHighlightsReply(envelope: JsonObject, into: HighlightsReading): 'empty' | 'found' {
  into.owner = readOwner(envelope);
  if (isEmptyData(field(envelope, 'data'))) return 'empty';
  readItems(envelope, 'Highlight', readHighlightItem, (highlight) => into.items.push(highlight));
  return 'found';
}

/** "highlight/story/": no "info" and no empty test; an empty array is found with no story. */
export function readHighlightStoriesReply(envelope: JsonObject, into: StoryItem[]): 'found' {
  readItems(envelope, 'Story', readStoryItem, (story) => into.push(story));
  return 'found';
}

/**
 * "ranking/username/": "data" absent, null or empty is empty; then "model" member by member,
 * then "ranking" "global", which must be an integer (no value is malformed too).
 */
export function readRankingReply(envelope: JsonObject, into: RankingReading): 'empty' | 'found' {
  const value = field(envelope, 'data');
  if (value === undefined || value === null || isEmptyData(value)) return 'empty';
  const data = asObject(value, '"data"');
  const source = asObject(field(data, 'model'), '"model"');
  const model: RankingModel = { id: '', username: '', fullName: '', avatar: '', followers: '0', following: '0', posts: '0' };
  into.model = model;
  readProfileMembers(source, model, 'avatar', (url) => (model.avatar = url));
  const global = readInteger(asObject(field(data, 'ranking'), '"ranking"'), 'global');
  if (global === null) throw new MalformedReply('"global" has no value');
  into.global = global;
  return 'found';
}

/** A refusal that says the account is private (compared exactly). */
export function isPrivateRefusal(outcome: ReplyOutcome): boolean {
  return outcome.kind === 'refused' && field(outcome.envelope, 'message') === privateAccountMessage;
}

export function getProfileReply(config: AppConfig, username: string, into: ProfileReading): Promise<ReplyOutcome> {
  return askBackend(config, backendPaths.profile, (envelope) => readProfileReply(envelope, into), username);
}

export function getStoriesReply(config: AppConfig, username: string, into: StoriesReading): Promise<ReplyOutcome> {
  return askBackend(config, backendPaths.stories, (envelope) => readStoriesReply(envelope, into), username);
}

export function getHighlightsReply(config: AppConfig, username: string, into: HighlightsReading): Promise<ReplyOutcome> {
  return askBackend(config, backendPaths.highlights, (envelope) => readHighlightsReply(envelope, into), username);
}

export function getHighlightStoriesReply(config: AppConfig, highlightId: string, into: StoryItem[]): Promise<ReplyOutcome> {
  return askBackend(config, backendPaths.highlightStories, (envelope) => readHighlightStoriesReply(envelope, into), highlightId);
}

export function getRankingReply(config: AppConfig, username: string, into: RankingReading): Promise<ReplyOutcome> {
  return askBackend(config, backendPaths.ranking, (envelope) => readRankingReply(envelope, into), username);
}
