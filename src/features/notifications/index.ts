export { NotificationsCubit } from './presentation/cubit/notifications-cubit';
