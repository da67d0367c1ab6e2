export { MotionCubit } from './presentation/cubit/motion-cubit';
export { ThemeCubit } from './presentation/cubit/theme-cubit';
export { ThemeToggleButton } from './presentation/views/theme-toggle-button';
