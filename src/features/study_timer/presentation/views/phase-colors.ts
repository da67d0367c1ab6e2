import type { Theme } from '@mui/material/styles';
import { StudyPhase } from '../../domain/study-timer-models';

const breakAmber = '#F59E0B';

/** The theme's primary for focus, amber for both breaks. */
export function phaseColor(theme: Theme, phase: StudyPhase): string {
  return phase === StudyPhase.focus ? theme.scheme.primary : breakAmber;
}

/**
 * Text on a phase-coloured fill. White on amber is too faint to read (about 2:1), so breaks
 * take a dark brown that keeps the contrast of body text.
 */
export function onPhaseColor(theme: Theme, phase: StudyPhase): string {
  return phase === StudyPhase.focus ? theme.scheme.onPrimary : '#2B1700';
}

export const phaseTitles: Record<StudyPhase, string> = {
  [StudyPhase.focus]: 'تركيز',
  [StudyPhase.shortBreak]: 'استراحة قصيرة',
  [StudyPhase.longBreak]: 'استراحة طويلة',
};
