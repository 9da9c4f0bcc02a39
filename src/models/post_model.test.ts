/*
 * Checks the record classes without a screen: how a picture's address is picked from its
 * resources, what a fresh record holds, and that MobX reactions follow progress and size although
 * PostModel makes them observable only on first use.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { pictureAddress, PostModel } from './post_model';
import { StoryModel } from './story_model';

describe('the address a post picture downloads from', () => {
  it.each([
    ['the last entry wins', ['320,http://h/s.jpg', '1080,http://h/l.jpg'], 'http://h/l.jpg'],
    ['the profile picture record', ['1080,http://h/hd.jpg?a=1'], 'http://h/hd.jpg?a=1'],
    ['an address with its own comma stays whole', ['1080,http://h/a,b.jpg'], 'http://h/a,b.jpg'],
    ['no entries: the display picture', [], 'http://h/display.jpg'],
    ['no list at all: the display picture', undefined, 'http://h/display.jpg'],
  ])('%s', (_case, resources, expected) => {
    expect(pictureAddress(new PostModel({ resources, displayUrl: 'http://h/display.jpg' }))).toBe(expected);
  });
});

describe('the records', () => {
  it('start with no progress and no size; a story assumes 2455000 bytes', () => {
    const post = new PostModel({ displayUrl: 'x' });
    const story = new StoryModel({ imageUrl: 'y' });
    expect([post.progress, post.size, post.videoUrl]).toEqual([0, 0, undefined]);
    expect([story.progress, story.size, story.total]).toEqual([0, 0, 2455000]);
  });
});

describe("a record's progress and size", () => {
  it('are followed once read, and keep what they were given until written', () => {
    const post = new PostModel({ displayUrl: 'x', progress: 40, size: 1.5 });
    const seen: [number, number][] = [];
    // Autorun runs its function at once, so the first pair is recorded before any write; that read
    // also creates the observable the later writes go to.
    const stop = autorun(() => seen.push([post.progress, post.size]));
    // Each write has its own action because MobX holds reactions back until the action ends; one
    // action for both would add only [80, 3.25].
    runInAction(() => (post.progress = 80));
    runInAction(() => (post.size = 3.25));
    stop();
    expect(seen).toEqual([
      [40, 1.5],
      [80, 1.5],
      [80, 3.25],
    ]);
  });
});
