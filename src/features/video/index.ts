export { PlayerTopBar } from './presentation/views/player-top-bar';
export type { PlayerCatalogue } from './presentation/cubit/player-catalogue';
export type { VideoPlayerPageProps } from './presentation/screens/video-player-page';
export type { WebPlayerHandOver, WebPlayerRequest } from './presentation/web-player-hand-over';
export { SectionPlaylistView } from './presentation/views/section-playlist-view';
export { ShareVideoButton } from './presentation/views/share-video-button';
export { VideoDownloadControl } from './presentation/views/video-download-control';
export { streamOfflineMessage } from './presentation/screens/video-player-page-state';
export {
  AutoPlayRow,
  BarButton,
  ControlsVeil,
  iconButtonsSquareHitArea,
  PlayerBadge,
  PlayerSeekBar,
  PlayerTime,
  RoundButton,
  squareHitArea,
  TapZones,
} from './presentation/views/player-chrome';
export { PlayerError } from './presentation/views/player-error';
