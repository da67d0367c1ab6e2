// The demo playback descriptions of GET "youtube-link/<id>/playback": one adaptive stream per
// video, with figures that vary by id so the quality sheets show different sizes.

const qualities = ['360p', '480p', '720p', '1080p'] as const;
const bitsPerSecond: Record<(typeof qualities)[number], number> = {
  '360p': 700_000,
  '480p': 1_200_000,
  '720p': 2_500_000,
  '1080p': 4_500_000,
};

export function demoPlayback(videoId: number, origin: string) {
  const durationSeconds = 300 + ((videoId * 97) % 1500);
  return {
    video_id: videoId,
    // The stream itself is served with the player; the address is stable per video.
    master_url: `${origin}/hls/${videoId}/master.m3u8`,
    type: 'hls',
    qualities: [...qualities],
    quality_metadata: Object.fromEntries(
      qualities.map((quality) => [
        quality,
        {
          size_bytes: Math.round((bitsPerSecond[quality] / 8) * durationSeconds),
          duration_seconds: durationSeconds,
        },
      ]),
    ),
    thumbnail_url: null,
    duration_seconds: durationSeconds,
    width: 1920,
    height: 1080,
    expires_in_seconds: 3600,
  };
}
