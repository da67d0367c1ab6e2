export { CheckUpdateCubit } from './presentation/cubit/check-update-cubit';
export {
  CheckUpdateLoading,
  CheckUpdateNoInternet,
  CheckUpdateSuccess,
  type CheckUpdateState,
} from './presentation/cubit/check-update-state';
export { startUpdateCheck } from './presentation/show-update-result';
