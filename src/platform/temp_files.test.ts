import { describe, expect, it } from 'vitest';
import { opfsSegments } from './temp_files';

describe('browser file paths', () => {
  it('name directories and a file in the private file system', () => {
    expect(opfsSegments('opfs:/tmp/temp0.mp4')).toEqual({ dirs: ['tmp'], name: 'temp0.mp4' });
  });

  it.each(['/tmp/temp0.mp4', 'opfs:/tmp/../x', 'opfs:/tmp//x', 'opfs:/tmp/', 'opfs:/./x', 'opfs:/tmp/a\\b'])('refuse %j', (path) => {
    expect(() => opfsSegments(path)).toThrow('Not a browser file path');
  });
});
