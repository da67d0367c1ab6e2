export { ProfileCubit } from './presentation/cubit/profile-cubit';
