/*
 * Tests the browser path parser and the age rule for handed-over videos, with the clock passed in
 * as a number.
 */
import { describe, expect, it } from 'vitest';
import { handedOverName, isStaleHandedOver, opfsSegments } from './temp_files';

describe('browser file paths', () => {
  it('name directories and a file in the private file system', () => {
    expect(opfsSegments('opfs:/tmp/temp0.mp4')).toEqual({ dirs: ['tmp'], name: 'temp0.mp4' });
  });

  // The cases are a missing prefix, a parent step, an empty middle part, an empty file name, a dot
  // part and a backslash.
  it.each(['/tmp/temp0.mp4', 'opfs:/tmp/../x', 'opfs:/tmp//x', 'opfs:/tmp/', 'opfs:/./x', 'opfs:/tmp/a\\b'])('refuse %j', (path) => {
    expect(() => opfsSegments(path)).toThrow('Not a browser file path');
  });
});

describe('videos handed to the browser', () => {
  it('are left alone while the browser may still read them, and cleared later', () => {
    const now = Date.UTC(2024, 0, 5);
    const name = handedOverName(now);
    expect(isStaleHandedOver(name, now + 60_000)).toBe(false);
    // The limit is ten minutes: one minute stays, eleven is stale.
    expect(isStaleHandedOver(name, now + 11 * 60_000)).toBe(true);
    expect(isStaleHandedOver('temp0.mp4', now + 11 * 60_000)).toBe(false);
  });
});
