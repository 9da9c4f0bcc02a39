// Record builders with defaults: a test names only the fields it is about.
import { HighlightModel } from '../../src/models/highlight_model';
import { PostModel, type PostModelFields } from '../../src/models/post_model';
import { StoryModel, type StoryModelFields } from '../../src/models/story_model';
import { testOrigin } from './test_config';

let counter = 0;
const next = () => (counter += 1);

/** A picture item of a post with its own address. */
export function aPost(fields: PostModelFields = {}): PostModel {
  const n = next();
  return new PostModel({ ownerUsername: 'sample.traveller', displayUrl: `${testOrigin}/cdn/${n}.jpg`, isVideo: false, ...fields });
}

/** `count` picture items. */
export function posts(count: number, fields: PostModelFields = {}): PostModel[] {
  return Array.from({ length: count }, () => aPost(fields));
}

/** A picture story with its own address. */
export function aStory(fields: StoryModelFields = {}): StoryModel {
  const n = next();
  return new StoryModel({ ownerUsername: 'sample.traveller', imageUrl: `${testOrigin}/cdn/story_${n}.jpg`, isVideo: false, ...fields });
}

export function aHighlight(fields: { id?: string; title?: string; url?: string } = {}): HighlightModel {
  const n = next();
  return new HighlightModel({ id: String(n), title: `Highlight ${n}`, url: `${testOrigin}/cdn/cover_${n}.jpg`, ...fields });
}
