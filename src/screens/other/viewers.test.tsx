// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageViewer } from './image_viewer';
import { VideoController } from './video_viewer';

describe('a viewer opened for a story without an address', () => {
  it('shows the black page alone: no picture to fetch, no spinner waiting for one', () => {
    render(<ImageViewer imageUrl="" />);
    const page = screen.getByTestId('image-viewer');
    // queryByRole answers null when nothing matches, where getByRole would throw before the
    // comparison.
    expect([page.querySelector('img'), screen.queryByRole('progressbar')]).toEqual([null, null]);
  });

  it('gives the video element no source', () => {
    const controller = new VideoController('');
    const video = document.createElement('video');
    // Started before an element exists, so the load() made by attach() is the one that has to stop
    // at the empty address.
    controller.initialize();
    controller.attach(video);
    expect(video.hasAttribute('src')).toBe(false);
  });
});
