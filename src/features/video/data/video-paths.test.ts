/*
 * Pins the paths built for a video and the ids and segment names that are refused.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@platform/files/node';
import { UnsafeVideoIdError, VideoPaths } from './video-paths';

/**
 * Building a path is string work only, so this folder need not exist.
 */
const paths = new VideoPaths(new NodeFileSystem('unused'));

describe('VideoPaths', () => {
  it('builds every path inside the videos folder', () => {
    expect(paths.root).toBe('documents/videos');
    expect(paths.playlist('42')).toBe('documents/videos/42.m3u8');
    expect(paths.segments('42')).toBe('documents/videos/42_segments');
    expect(paths.segment('42', 'seg_000001.m4s')).toBe(
      'documents/videos/42_segments/seg_000001.m4s',
    );
    expect(paths.downloads).toBe('documents/videos/downloads');
  });

  // The long id is one over the limit of 200, and the last has digits outside the ASCII range 0-9.
  it.each(['', '..', '../x', 'a/b', 'a\\b', '4 2', '4.2', 'x'.repeat(201), '٤٢'])(
    'refuses the id %j before any file is touched',
    (id) => {
      expect(() => paths.playlist(id)).toThrow(UnsafeVideoIdError);
      expect(() => paths.segments(id)).toThrow(UnsafeVideoIdError);
    },
  );

  // The last name is refused because ".." is barred anywhere in a name, not just as a path step.
  it.each(['', '.', '..', '../5.m3u8', 'a/b', 'a\\b', 'seg..m4s'])(
    'refuses the segment %j',
    (name) => {
      expect(() => paths.segment('42', name)).toThrow('Not a segment name.');
    },
  );
});
