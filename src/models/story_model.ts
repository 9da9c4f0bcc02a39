import { makeObservable, observable } from 'mobx';

/** The byte count assumed for a story item whose server sends no length. */
export const assumedStoryTotal = 2455000;

export interface StoryModelFields {
  ownerUsername?: string;
  ownerProfile?: string;
  imageUrl?: string;
  videoUrl?: string;
  width?: number;
  height?: number;
  isVideo?: boolean;
  progress?: number;
  size?: number;
}

/** One story item, picture or video; `progress` and `size` are written by the download dialog. */
export class StoryModel {
  ownerUsername?: string;
  ownerProfile?: string;
  imageUrl?: string;
  videoUrl?: string;
  width?: number;
  height?: number;
  isVideo?: boolean;
  progress: number;
  size: number;
  readonly total: number = assumedStoryTotal;

  constructor(fields: StoryModelFields = {}) {
    this.ownerUsername = fields.ownerUsername;
    this.ownerProfile = fields.ownerProfile;
    this.imageUrl = fields.imageUrl;
    this.videoUrl = fields.videoUrl;
    this.width = fields.width;
    this.height = fields.height;
    this.isVideo = fields.isVideo;
    this.progress = fields.progress ?? 0;
    this.size = fields.size ?? 0.0;
    makeObservable(this, { progress: observable, size: observable });
  }
}
