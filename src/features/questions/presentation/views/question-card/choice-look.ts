import { alpha, type Theme } from '@mui/material/styles';
import { AppTheme } from '@core/theme/app-theme';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { readableOn } from '@core/theme/readable-foreground';

/** How one choice of a multiple-choice question looks. */
export type ChoiceLook = 'idle' | 'selected' | 'correct' | 'wrong';

export const correctGreen = '#10B981';
export const wrongRed = '#EF4444';

/**
 * A checked question shows its right choice as correct and a wrong pick as wrong; an unchecked
 * one shows its pick as selected.
 */
export function choiceLook(
  question: Pick<QuestionEntity, 'isCorrected' | 'rightChoice' | 'userAnswer'>,
  index: number,
): ChoiceLook {
  if (question.isCorrected) {
    if (question.rightChoice === index + 1) return 'correct';
    return question.userAnswer === index ? 'wrong' : 'idle';
  }
  return question.userAnswer === index ? 'selected' : 'idle';
}

const arabicLabels = ['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز', 'ح'];
const latinLabels = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];

/** The badge text of choice `index`: letters of the screen's script for the first eight. */
export function choiceLabel(index: number, direction: 'ltr' | 'rtl'): string {
  const letters = direction === 'rtl' ? arabicLabels : latinLabels;
  return letters[index] ?? String(index + 1);
}

export interface ChoiceColors {
  fill: string;
  border: string;
  borderWidth: number;
  text: string;
  badge: string;
  /** The badge's letter and icon on the badge's own fill (looks other than idle). */
  onBadge: string;
  /** The idle badge's letter, drawn in the badge colour on the choice's fill. */
  badgeText: string;
}

/**
 * The look's prescribed tones, with the text and the badge's content moved to the nearest tone
 * that can be read on their fills.
 */
export function choiceColors(look: ChoiceLook, theme: Theme): ChoiceColors {
  const tones = prescribedColors(look, theme);
  return {
    ...tones,
    text: readableOn(tones.fill, tones.text),
    onBadge: readableOn(tones.badge, '#FFFFFF'),
    badgeText: readableOn(tones.fill, tones.badge),
  };
}

function prescribedColors(
  look: ChoiceLook,
  theme: Theme,
): Omit<ChoiceColors, 'onBadge' | 'badgeText'> {
  const { scheme } = theme;
  const extended = AppTheme.extendedColorOf(theme);
  switch (look) {
    case 'idle':
      return {
        fill: scheme.surfaceContainerLow || scheme.surface,
        border: alpha(scheme.outlineVariant, 0.6),
        borderWidth: 1,
        text: scheme.onSurface,
        badge: scheme.outline,
      };
    case 'selected':
      return {
        fill: extended.selectedFill,
        border: extended.selectedText,
        borderWidth: 1.5,
        text: extended.selectedText,
        badge: extended.selectedText,
      };
    case 'correct':
      return {
        fill: extended.correctFill,
        border: correctGreen,
        borderWidth: 1.5,
        text: extended.correctText,
        badge: correctGreen,
      };
    case 'wrong':
      return {
        fill: extended.wrongFill,
        border: wrongRed,
        borderWidth: 1.5,
        text: extended.wrongText,
        badge: wrongRed,
      };
  }
}
