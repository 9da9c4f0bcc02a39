import { format } from 'date-fns';
import { pictureAddress, type PostModel } from '../../models/post_model';
import { assumedStoryTotal, type StoryModel } from '../../models/story_model';

/** Bytes per "MB" in the dialog's sizes: 1028 × 1024, as the figures have always been shown. */
export const bytesPerMegabyte = 1052672;

/** What one progress report makes of an item: whole percent, size in MB (two decimals), exact percent. */
export interface ProgressFigures {
  progress: number;
  size: number;
  percent: number;
}

/**
 * The progress rule. A server that sends no length (-1) is taken to send `assumedTotal`
 * bytes; so is one that announces 0, which would otherwise give no usable percent.
 */
export function progressFigures(received: number, total: number, assumedTotal = assumedStoryTotal): ProgressFigures {
  const length = total > 0 ? total : assumedTotal;
  const percent = (received * 100) / length;
  return { progress: Math.trunc(percent), size: Number((length / bytesPerMegabyte).toFixed(2)), percent };
}

/** The card's height by how many items it lists. */
export function dialogHeightFor(count: number): number {
  if (count === 1) return 161;
  if (count === 2) return 230;
  if (count === 3) return 298;
  return 365;
}

/** A size in its shortest decimal form with at least one decimal: 2.0, 2.5, 2.33. */
export function sizeText(size: number): string {
  return Number.isInteger(size) ? size.toFixed(1) : String(size);
}

/** A row's status line. */
export function statusText(item: { progress: number; size: number }): string {
  return item.progress !== 0 ? `Size: ${sizeText(item.size)} MB` : 'Pending...';
}

/** The date and time written into every history row of one dialog. */
export function historyDateTime(date: Date): string {
  return format(date, 'EEE d MMM kk:mm');
}

/** One item of a dialog, with what its transfer needs to know of it. */
export interface DownloadEntry {
  record: PostModel | StoryModel;
  kind: 'post' | 'story';
  isVideo: boolean;
  /** The address fetched: the video, or the picture. */
  address: string | undefined;
  /** The picture shown in the row and written as the history row's picture. */
  thumbnail: string | undefined;
  /** The byte count assumed when the server sends no length. */
  assumedTotal: number;
  /** The history row's type when the dialog was given none. */
  defaultType: 'video' | 'image' | 'story';
}

export function postEntry(post: PostModel): DownloadEntry {
  const isVideo = post.isVideo === true;
  return {
    record: post,
    kind: 'post',
    isVideo,
    address: isVideo ? post.videoUrl : pictureAddress(post),
    thumbnail: post.displayUrl,
    assumedTotal: assumedStoryTotal,
    defaultType: isVideo ? 'video' : 'image',
  };
}

export function storyEntry(story: StoryModel): DownloadEntry {
  const isVideo = story.isVideo === true;
  return {
    record: story,
    kind: 'story',
    isVideo,
    address: isVideo ? story.videoUrl : story.imageUrl,
    thumbnail: story.imageUrl,
    assumedTotal: story.total,
    defaultType: 'story',
  };
}

/** Only web addresses are fetched: anything else (file:, data:, javascript:, blob:, no address) is refused. */
export function fetchableAddress(address: string | undefined): string {
  if (!address) throw new Error('The item has no address to download');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Not a web address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not a web address: ${address}`);
  return url.href;
}

/**
 * The temporary file of the video at `position` of the dialog named `dialogTag`. Each
 * transfer has a file of its own: a cancelled native transfer goes on writing its file
 * for a while, and must not write into the next dialog's.
 */
export function temporaryPath(directory: string, position: number, dialogTag: string): string {
  return `${directory}/temp${position}-${dialogTag}.mp4`;
}

let dialogsOpened = 0;

/** A tag no other dialog of this run or of an earlier one has. */
export function newDialogTag(now = Date.now()): string {
  dialogsOpened += 1;
  return `${now}-${dialogsOpened}`;
}
