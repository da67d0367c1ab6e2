/*
 * Draws one choice of a question as a box with a round badge and rich text, and makes it a button
 * for as long as it can be picked. Two props steer it: look decides the colours and the badge's
 * content, and onPick decides whether the box acts as a control at all. The component holds no
 * state of its own, so a tap shows only after the parent passes a new look.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type KeyboardEvent } from 'react';
import type { Delta } from '@core/shared/models/question-entity';
import { useRichTextDirection } from '../rich-text/rich-text-direction';
import { QuestionQuill } from '../rich-text/question-quill';
import { spokenText } from '../rich-text/spoken-text';
import { choiceColors, type ChoiceLook } from './choice-look';

export interface AnswerChoiceProps {
  index: number;
  choice: Delta;
  label: string;
  look: ChoiceLook;
  /**
   * Goes to both the drawn text and the spoken text, so that the two are built under the same
   * setting.
   */
  naturalOrder: boolean;
  /** Null once the question is checked: its choices take no taps. */
  onPick: (() => void) | null;
}

/** One choice: its badge and its rich text, coloured by its look. */
export function AnswerChoice({
  index,
  choice,
  label,
  look,
  naturalOrder,
  onPick,
}: AnswerChoiceProps) {
  const theme = useTheme();
  const colors = choiceColors(look, theme);
  const direction = useRichTextDirection();
  // The choice is compared by identity: a Delta edited in place would keep its old spoken text.
  const spoken = useMemo(
    () => spokenText(choice, { naturalOrder, direction }),
    [choice, naturalOrder, direction],
  );
  const onKeyDown = (event: KeyboardEvent) => {
    // The handler stays attached after the question is checked, so it has to test onPick itself. A
    // plain box gets no click from the keyboard, hence the two keys that a native button answers
    // to.
    if (!onPick || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onPick();
  };

  // While onPick is set, the box has a role, a tab stop, a pressed state and a name; once it is
  // null these are undefined and React leaves the attributes out. The name is the letter followed
  // by the spoken text, or the letter alone, with no colon, when the spoken text is empty.
  return (
    <Box
      data-choice-index={index}
      data-look={look}
      role={onPick ? 'button' : undefined}
      tabIndex={onPick ? 0 : undefined}
      aria-pressed={onPick ? look === 'selected' : undefined}
      // Only a control carries a name, its letter and its own words (a typeset formula says
      // nothing by itself); a checked question's choice is read as its text.
      aria-label={onPick ? `الخيار ${label}${spoken ? `: ${spoken}` : ''}` : undefined}
      onClick={onPick ?? undefined}
      onKeyDown={onKeyDown}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '12px',
        py: '10px',
        borderRadius: '14px',
        bgcolor: colors.fill,
        border: `${colors.borderWidth}px solid ${colors.border}`,
        cursor: onPick ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 200ms ease, border-color 200ms ease',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${colors.border}` },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${colors.badge}`,
          bgcolor: look === 'idle' ? 'transparent' : colors.badge,
          color: look === 'idle' ? colors.badgeText : colors.onBadge,
          display: 'grid',
          placeItems: 'center',
          fontSize: 13,
          fontWeight: 800,
          transition: 'background-color 200ms ease, border-color 200ms ease, color 200ms ease',
        }}
      >
        {look === 'correct' ? (
          <CheckRounded sx={{ fontSize: 18 }} />
        ) : look === 'wrong' ? (
          <CloseRounded sx={{ fontSize: 18 }} />
        ) : (
          label
        )}
      </Box>
      {/* The whole box takes the tap; the text does not. */}
      <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>
        <QuestionQuill delta={choice} color={colors.text} naturalOrder={naturalOrder} />
      </Box>
    </Box>
  );
}
