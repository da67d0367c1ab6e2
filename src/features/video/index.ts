export { PlayerTopBar } from './presentation/views/player-top-bar';
export { SectionPlaylistView } from './presentation/views/section-playlist-view';
export { ShareVideoButton } from './presentation/views/share-video-button';
export { VideoDownloadControl } from './presentation/views/video-download-control';
