export { UnitsCubit } from './presentation/cubit/units-cubit';
export { UnitsFailure, UnitsSuccess, type UnitsState } from './presentation/cubit/units-state';
export { unitsPageRoute } from './presentation/units-routes';
export { videoRouteArguments } from './presentation/views/video-route-arguments';
export { unitsCubitFromRegistry } from './presentation/screens/units-cubit-from-registry';
