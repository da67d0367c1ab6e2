export type { YoutubeLinksEntity } from './domain/youtube-links-entity';
export { UnitsCubit } from './presentation/cubit/units-cubit';
export { UnitsFailure, UnitsSuccess, type UnitsState } from './presentation/cubit/units-state';
export { readPlayerArguments, unitsPageRoute } from './presentation/units-routes';
export { PlaylistTile } from './presentation/views/playlist-tile';
export { sectionPlaylist } from './presentation/views/section-playlist';
export { clockText, isWatched, videoRouteArguments } from './presentation/views/video-progress';
export { unitsCubitFromRegistry } from './presentation/screens/units-cubit-from-registry';
