export interface Orientation {
  /** Allows only the two portrait orientations from now on. */
  lockPortrait(): Promise<void>;
}
