/** The photo gallery. Each save answers a text that stands for the saved file. */
export interface Gallery {
  /** Saves picture bytes; `sourceUrl` is the media's address, used to name the file. */
  savePicture(bytes: Uint8Array, sourceUrl: string): Promise<string>;
  /** Saves the video file at `path` (from the downloader); `sourceUrl` names it. */
  saveVideo(path: string, sourceUrl: string): Promise<string>;
}
