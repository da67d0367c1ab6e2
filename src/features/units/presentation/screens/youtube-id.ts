// The player reads ids with the same parser as the thumbnails, so what shows also plays.
export { youtubeVideoId as extractYouTubeId } from '@core/utils/youtube-id';
