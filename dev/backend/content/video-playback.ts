// The demo playback descriptions of GET "youtube-link/<id>/playback": the media server's test
// stream for every video (six seconds in two variants), with its figures.

const qualities = ['360p', '480p'] as const;
const bitsPerSecond: Record<(typeof qualities)[number], number> = {
  '360p': 145_200,
  '480p': 211_200,
};

export function demoPlayback(videoId: number, origin: string) {
  const durationSeconds = 6;
  return {
    video_id: videoId,
    // Served by the media server beside the API; the address is stable per video.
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
