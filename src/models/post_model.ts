import { makeObservable, observable } from 'mobx';

/** The values a builder gives a `PostModel`; any field left out stays empty. */
export interface PostModelFields {
  ownerUsername?: string;
  ownerProfile?: string;
  likesCount?: number;
  commentsCount?: number;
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
 * two are observable so that the dialog's rows follow them.
 */
export class PostModel {
  ownerUsername?: string;
  ownerProfile?: string;
  likesCount?: number;
  commentsCount?: number;
  displayUrl?: string;
  videoUrl?: string;
  width?: number;
  height?: number;
  resources?: string[];
  isVideo?: boolean;
  progress: number;
  size: number;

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
    this.progress = fields.progress ?? 0;
    this.size = fields.size ?? 0.0;
    makeObservable(this, { progress: observable, size: observable });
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
