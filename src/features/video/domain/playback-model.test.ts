/*
 * Pins how a playback description is read from JSON: which fields are required, how loosely typed
 * values turn into text or integers, and which qualities can be picked. Most cases spread a
 * smallest accepted description and override the field under test, so a failing row points at that
 * field.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '@core/utils/json-fields';
import { PlaybackModel, QualityMetadata } from './playback-model';

const minimal = { video_id: 7, master_url: 'https://cdn.example/7/master.m3u8' };
const parse = (json: Record<string, unknown>) => PlaybackModel.fromJson(json);
/**
 * Turns the outcome into one string for the tables: the thrown message, or 'parsed' when nothing
 * was thrown. The type check sits in the catch block, so an error of another class fails the test.
 */
const parseError = (json: Record<string, unknown>) => {
  try {
    parse(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ResponseFormatError);
    return (error as Error).message;
  }
  return 'parsed';
};

describe('PlaybackModel.fromJson', () => {
  it('reads the description bare or inside "data" alike, with the defaults', () => {
    const bare = parse(minimal);
    expect(parse({ data: minimal, message: 'OK', status: 200 })).toEqual(bare);
    expect(bare).toEqual(
      new PlaybackModel(
        '7',
        minimal.master_url,
        'hls',
        [],
        new Map(),
        null,
        null,
        null,
        null,
        null,
      ),
    );
  });

  // "data" counts only when it is a map; a list or text there leaves the outer object as the
  // source. The id is checked before the URL, so an empty object is reported as lacking video_id.
  it.each([
    ['"data" is a list', { data: [minimal] }, 'playback has no video_id'],
    ['"data" is a text', { data: 'x' }, 'playback has no video_id'],
    ['"data" is a list, fields on top', { data: [], ...minimal }, 'parsed'],
    ['both keys missing', {}, 'playback has no video_id'],
    ['video_id null', { ...minimal, video_id: null }, 'playback has no video_id'],
    ['video_id empty', { ...minimal, video_id: '' }, 'playback has no video_id'],
    ['master_url missing', { video_id: 7 }, 'playback has no master_url'],
    ['master_url empty', { ...minimal, master_url: '' }, 'playback has no master_url'],
  ])('with %s: %s', (_name, json, outcome) => {
    expect(parseError(json)).toBe(outcome);
  });

  it('takes any JSON value of the text fields as its text', () => {
    const model = parse({ video_id: 'abc', master_url: 5, type: 3, thumbnail_url: true });
    expect([model.videoId, model.masterUrl, model.type, model.thumbnailUrl]).toEqual([
      'abc',
      '5',
      '3',
      'true',
    ]);
    // Null counts as missing, so the default applies instead of the text 'null'.
    expect(parse({ ...minimal, type: null }).type).toBe('hls');
  });

  it('keeps the qualities as given and selects the pickable ones, lowest first', () => {
    const model = parse({
      ...minimal,
      qualities: [' 720p ', '480p', '480p', '4K', '2160p', '144p', '240p', null, ''],
    });
    // Reading drops only null and the empty text. Selecting then trims ' 720p ', merges the two
    // '480p', rejects '4K' by its form, and rejects 2160 and 144 for lying outside 240 to 1080.
    expect(model.qualities).toEqual([' 720p ', '480p', '480p', '4K', '2160p', '144p', '240p']);
    expect(model.selectableQualities).toEqual(['240p', '480p', '720p']);
    // Each read builds a new array, so a caller that changes its list leaves the model alone.
    expect(model.selectableQualities).not.toBe(model.selectableQualities);
  });

  // '0720p' has four digits and counts as 720, so it sorts between 360 and 1080 under its own
  // label. '720P' fails on the capital, '099p' on its height of 99, '10800p' on its five digits,
  // and the number 480 on the missing p.
  it.each([
    [
      ['1080p', '360p', '720P', '0720p', '1080p', '099p', '10800p'],
      ['360p', '0720p', '1080p'],
    ],
    [[480, '360p'], ['360p']],
    ['720p', []],
    [{ a: '720p' }, []],
  ])('selects from %j: %j', (qualities, selectable) => {
    const model = parse({ ...minimal, qualities });
    expect(model.selectableQualities).toEqual(selectable);
  });

  // Only the size decides whether an entry stays: the unreadable duration 'long' becomes null
  // beside 1200, and 61.9 is cut to 61. The text '9.5' is no integer, and 42 is no map.
  it('keeps the metadata entries with a readable size of at least 0', () => {
    const model = parse({
      ...minimal,
      quality_metadata: {
        '480p': { size_bytes: '1200', duration_seconds: 'long' },
        '720p': { size_bytes: -1 },
        '1080p': { size_bytes: '9.5' },
        '360p': 42,
        '240p': { size_bytes: 0, duration_seconds: 61.9 },
        '144p': { duration_seconds: 3 },
      },
    });
    expect(model.qualityMetadata).toEqual(
      new Map([
        ['480p', new QualityMetadata(1200, null)],
        ['240p', new QualityMetadata(0, 61)],
      ]),
    );
    expect(parse({ ...minimal, quality_metadata: [{ size_bytes: 1 }] }).qualityMetadata.size).toBe(
      0,
    );
  });

  // Numbers are truncated toward zero, while texts must be whole decimal integers once trimmed. So
  // 12.5 gives 12, but '12.5' gives null.
  it.each([
    ['the text 1920', '1920', 1920],
    ['the number 1080.0', 1080.0, 1080],
    ['the number 12.5', 12.5, 12],
    ['the number -3.7', -3.7, -3],
    ['the text 12.5', '12.5', null],
    ['a word', 'wide', null],
    ['the text " 64 "', ' 64 ', 64],
    ['the text 0x10', '0x10', null],
    ['true', true, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('reads an optional integer given as %s', (_name, value, expected) => {
    const model = parse({
      ...minimal,
      width: value,
      height: value,
      duration_seconds: value,
      expires_in_seconds: value,
    });
    expect([model.width, model.height, model.durationSeconds, model.expiresInSeconds]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });
});
