import { observable } from 'mobx';

/** The values a builder gives a `PostModel`; any field left out stays empty. */
export interface PostModelFields {
  ownerUsername?: string;
  ownerProfile?: string;
  likesCount?: bigint;
  commentsCount?: bigint;
  displayUrl?: string;
  videoUrl?: string;
  width?: number;
  height?: number;
  resources?: string[];
  isVideo?: boolean;
  progress?: number;
  size?: number;
}

/**
 * One picture or video of a post, or a profile's full-size picture. The download dialog
 * gets the very records a screen holds and writes `progress` and `size` into them; those
 * two are observable so that the dialog's rows follow them. They become observable when
 * first read or written: a screen may hold thousands of records that no dialog shows (the
 * top nine of a long timeline), and making each one observable up front costs more than
 * reading the timeline itself.
 */
export class PostModel {
  ownerUsername?: string;
  ownerProfile?: string;
  likesCount?: bigint;
  commentsCount?: bigint;
  displayUrl?: string;
  videoUrl?: string;
  width?: number;
  height?: number;
  resources?: string[];
  isVideo?: boolean;
  #initial: { progress: number; size: number };
  #transfer: { progress: number; size: number } | undefined;

  constructor(fields: PostModelFields = {}) {
    this.ownerUsername = fields.ownerUsername;
    this.ownerProfile = fields.ownerProfile;
    this.likesCount = fields.likesCount;
    this.commentsCount = fields.commentsCount;
    this.displayUrl = fields.displayUrl;
    this.videoUrl = fields.videoUrl;
    this.width = fields.width;
    this.height = fields.height;
    this.resources = fields.resources;
    this.isVideo = fields.isVideo;
    this.#initial = { progress: fields.progress ?? 0, size: fields.size ?? 0.0 };
  }

  get #observed(): { progress: number; size: number } {
    return (this.#transfer ??= observable(this.#initial));
  }

  /** The download's progress in whole percent. */
  get progress(): number {
    return this.#observed.progress;
  }

  set progress(value: number) {
    this.#observed.progress = value;
  }

  /** The download's size in megabytes. */
  get size(): number {
    return this.#observed.size;
  }

  set size(value: number) {
    this.#observed.size = value;
  }
}

/**
 * The address a post picture is downloaded from: everything after the first comma of the
 * last `resources` entry ("1080,https://…"). An address may itself hold commas, so only the
 * first one separates it from the width. A record without entries (or whose last entry has
 * no comma) falls back to its `displayUrl`.
 */
export function pictureAddress(post: PostModel): string | undefined {
  const resources = post.resources ?? [];
  const last = resources[resources.length - 1];
  if (last !== undefined) {
    const comma = last.indexOf(',');
    if (comma >= 0) return last.slice(comma + 1);
  }
  return post.displayUrl;
}
