/*
 * Takes both viewer states through open and close without rendering a page and reads the
 * status-bar styles from the platform fake.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from '../../../tests/helpers/platform_fakes';
import { _ImageViewerState } from './image_viewer';
import { _VideoViewerState } from './video_viewer';

describe('the viewers on their black bar', () => {
  it.each([
    ['the picture viewer', () => new _ImageViewerState(() => undefined)],
    ['the video viewer', () => new _VideoViewerState({ imageUrl: '', videoUrl: 'http://127.0.0.1/v.mp4', width: 640, height: 360, isIgtv: false })],
  ])('%s asks for light status-bar icons while open, and the app style after', (_case, make) => {
    const state = make();
    state.open();
    expect(fakes().statusBar.styles).toEqual(['light']);
    state.close();
    // The list accumulates, so closing must have added exactly one entry after the "light" one.
    expect(fakes().statusBar.styles).toEqual(['light', 'default']);
  });
});
