/*
 * Checks the playlist functions on small hand-written texts, without network or files. Master
 * playlists are turned into variants and then chosen from; media playlists are turned into a list
 * of files and a rewritten text, which are compared in full.
 */
import { describe, expect, it } from 'vitest';
import {
  highestBandwidth,
  parseVariants,
  planResources,
  qualityFromUrl,
  variantWithLabel,
} from './hls-playlist';

const masterUrl = 'https://cdn.example/v/42/master.m3u8';

describe('parseVariants', () => {
  // Joined with CRLF, so a split on a bare line feed would leave a carriage return on each line
  // but the last.
  const master = [
    '#EXTM3U',
    '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=900,BANDWIDTH=1200,RESOLUTION=640x360',
    '360p/index.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=2500',
    ' https://other.example/720p/index.m3u8 ',
    '720p_high/index.m3u8',
  ].join('\r\n');

  it('reads every URI line with the first bandwidth of the line above, resolved against the master', () => {
    // The pattern is not anchored, so it first matches inside `AVERAGE-BANDWIDTH` and gives 900,
    // not 1200. The last address stands below another address instead of a tag, so its bandwidth
    // is 0.
    expect(parseVariants(master, masterUrl)).toEqual([
      { url: 'https://cdn.example/v/42/360p/index.m3u8', bandwidth: 900 },
      { url: 'https://other.example/720p/index.m3u8', bandwidth: 2500 },
      { url: 'https://cdn.example/v/42/720p_high/index.m3u8', bandwidth: 0 },
    ]);
  });

  it('chooses the highest bandwidth, the first of equal ones, and labels by whole path segment', () => {
    const variants = parseVariants(master, masterUrl);
    expect(highestBandwidth(variants)?.bandwidth).toBe(2500);
    const equal = [
      { url: 'https://a/1', bandwidth: 5 },
      { url: 'https://a/2', bandwidth: 5 },
    ];
    expect(highestBandwidth(equal)?.url).toBe('https://a/1');
    expect(highestBandwidth([])).toBeNull();
    expect(variantWithLabel(variants, '720p')?.url).toBe('https://other.example/720p/index.m3u8');
    // Only the `720p_high` variant is left after the slice; a substring search would wrongly
    // accept it.
    expect(variantWithLabel(variants.slice(2), '720p')).toBeNull();
  });
});

describe('qualityFromUrl', () => {
  // The search runs from the end of the path, so `480p` wins over the earlier `720p`. Text that is
  // no URL yields no segments and therefore null.
  it.each([
    ['https://cdn/v/1080p/index.m3u8', '1080p'],
    ['https://cdn/720p/v/480p/index.m3u8', '480p'],
    ['https://cdn/v/HD/index.m3u8', null],
    ['not a url', null],
  ])('%s gives %s', (url, label) => {
    expect(qualityFromUrl(url)).toBe(label);
  });
});

describe('planResources', () => {
  const mediaUrl = 'https://cdn.example/v/42/720p/index.m3u8';

  it('plans the map and the segments and points them at the loopback server', () => {
    // Covers the three ways an address resolves: relative to the playlist's folder, from the
    // host's root, and absolute. The key line also has a URI but must come through unchanged, and
    // the final empty entry keeps the closing line break.
    const text = [
      '#EXTM3U',
      '#EXT-X-MAP:URI="init.mp4",BYTERANGE="800@0"',
      '#EXTINF:4,',
      'a.m4s',
      '#EXTINF:4,',
      '  /abs/b.m4s  ',
      '#EXT-X-KEY:METHOD=NONE,URI="key.bin"',
      'https://elsewhere.example/c.m4s',
      '',
    ].join('\n');
    const plan = planResources(text, mediaUrl, '42');
    expect(plan.resources).toEqual([
      { url: 'https://cdn.example/v/42/720p/init.mp4', fileName: 'init_42.mp4' },
      { url: 'https://cdn.example/v/42/720p/a.m4s', fileName: 'seg_000000.m4s' },
      { url: 'https://cdn.example/abs/b.m4s', fileName: 'seg_000001.m4s' },
      { url: 'https://elsewhere.example/c.m4s', fileName: 'seg_000002.m4s' },
    ]);
    expect(plan.playlist).toBe(
      [
        '#EXTM3U',
        '#EXT-X-MAP:URI="video?id=42&segment=init_42.mp4",BYTERANGE="800@0"',
        '#EXTINF:4,',
        'video?id=42&segment=seg_000000.m4s',
        '#EXTINF:4,',
        'video?id=42&segment=seg_000001.m4s',
        '#EXT-X-KEY:METHOD=NONE,URI="key.bin"',
        'video?id=42&segment=seg_000002.m4s',
        '',
      ].join('\n'),
    );
  });

  it('replaces only the URI value where it stands, even when its text occurs earlier in the line', () => {
    // The value `MAP` also occurs in the tag's own name, so a plain text replacement would damage
    // `#EXT-X-MAP`. The code cuts the line at the position of the match instead.
    const plan = planResources('#EXT-X-MAP:URI="MAP"\nseg.m4s', mediaUrl, '42');
    expect(plan.playlist.split('\n')[0]).toBe('#EXT-X-MAP:URI="video?id=42&segment=init_42.mp4"');
    expect(plan.resources[0].url).toBe('https://cdn.example/v/42/720p/MAP');
  });

  it('gives several maps distinct files and a repeated map the same one', () => {
    const text = [
      '#EXT-X-MAP:URI="init-a.mp4"',
      'a.m4s',
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-MAP:URI="init-b.mp4"',
      'b.m4s',
      '#EXT-X-DISCONTINUITY',
      '#EXT-X-MAP:URI="init-a.mp4"',
      'c.m4s',
    ].join('\n');
    // Six references give five files. The second address is named while one map is known, hence
    // `_1`; the third map line finds the first address again and adds nothing. Segment numbers run
    // on across the discontinuities.
    const plan = planResources(text, mediaUrl, 'x-1');
    expect(plan.resources.map((r) => r.fileName)).toEqual([
      'init_x-1.mp4',
      'seg_000000.m4s',
      'init_x-1_1.mp4',
      'seg_000001.m4s',
      'seg_000002.m4s',
    ]);
    const maps = plan.playlist.split('\n').filter((line) => line.startsWith('#EXT-X-MAP'));
    expect(maps).toEqual([
      '#EXT-X-MAP:URI="video?id=x-1&segment=init_x-1.mp4"',
      '#EXT-X-MAP:URI="video?id=x-1&segment=init_x-1_1.mp4"',
      '#EXT-X-MAP:URI="video?id=x-1&segment=init_x-1.mp4"',
    ]);
  });

  it('plans a map alone, and nothing for a playlist with neither', () => {
    expect(planResources('#EXT-X-MAP:URI="i.mp4"\n', mediaUrl, '1').resources).toHaveLength(1);
    expect(planResources('#EXTM3U\n#EXT-X-ENDLIST\n', mediaUrl, '1').resources).toEqual([]);
  });
});
