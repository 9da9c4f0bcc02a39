/*
 * Pins down how a saved medium is named from its address and how a picture's first bytes decide
 * its type.
 */
import { describe, expect, it } from 'vitest';
import { mediaFileName, pictureType } from './gallery';

describe('the saved file name', () => {
  // Decoding comes before replacement, so an encoded slash ends up as `_` and not as a path
  // separator. `..%5Cwin.ini` decodes to `..\win.ini`, becomes `.._win.ini`, then loses its
  // leading dots.
  it.each([
    ['https://cdn.example/v/t51/12345_n.jpg?stp=dst-jpg&_nc=1', 'jpg', '12345_n.jpg'],
    ['https://cdn.example/o1/v/t16/f1/clip.mp4?efg=abc', 'mp4', 'clip.mp4'],
    ['https://cdn.example/media/abc123', 'jpg', 'abc123.jpg'],
    ['https://cdn.example/a%2F..%2F..%2Fpasswd', 'jpg', 'a_.._.._passwd.jpg'],
    ['https://cdn.example/..%5Cwin.ini', 'jpg', '_win.ini'],
    ['https://cdn.example/x%3Ay%2A%3F%22.png', 'png', 'x_y___.png'],
  ])('of %s is %s', (url, extension, expected) => {
    expect(mediaFileName(url, extension)).toBe(expected);
  });

  // The first two addresses have an empty last segment once parsed; the other two do not parse at
  // all.
  it.each(['https://cdn.example/', 'https://cdn.example/..', 'not an address', ''])('is generated for %j', (url) => {
    expect(mediaFileName(url, 'mp4', new Date(Date.UTC(2024, 0, 5, 9, 7, 3)))).toMatch(/^vantelo_20240105_090703_\d+\.mp4$/);
  });
});

describe('the picture type', () => {
  // Empty input matches no signature and falls back to JPEG.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[], 'jpg'],
  ])('of %j is %s', (bytes, extension) => {
    expect(pictureType(new Uint8Array(bytes)).extension).toBe(extension);
  });
});
