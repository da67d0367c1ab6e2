export { FocusTimerCard } from './presentation/views/focus-timer-card';
