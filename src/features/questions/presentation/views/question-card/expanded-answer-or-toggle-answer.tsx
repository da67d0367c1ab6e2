/*
 * Draws one tappable panel that swaps between a prompt and the answer text. Whether it is open
 * comes in as a prop and no copy is kept here: a click or key press asks the cubit to toggle the
 * entry at this position, and the panel changes when a new expanded value is passed down. Two
 * Collapse blocks with opposite conditions make the swap, each leaving the DOM once it has closed.
 */
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';
import { QuestionQuill } from '../rich-text/question-quill';

const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** A written question's model answer, behind a tap. */
export function ExpandedAnswerOrToggleAnswer({
  position,
  question,
  expanded,
  color,
}: {
  /**
   * Place in the cubit's question list, from 0. It has to belong to the same question as the prop
   * below, or a tap toggles another card's answer.
   */
  position: number;
  question: QuestionEntity;
  expanded: boolean;
  color: string;
}) {
  const { scheme } = useTheme();
  const cubit = useBloc(QuestionCubit);
  const toggle = () => cubit.toggleExpandedAnswer(position);
  // The panel is a plain Box with a button role, so the browser does not turn Enter or Space into
  // a click by itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise also scroll the page.
    event.preventDefault();
    toggle();
  };
  // The model answer is stored as the first choice. With no choices this is undefined, and the
  // opened panel shows its header row alone.
  const answer = question.choices[0];

  // The answer text takes no pointer events, so a tap on it lands on the panel and closes it.
  return (
    <Box
      data-testid="model-answer"
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={toggle}
      onKeyDown={onKeyDown}
      sx={{
        borderRadius: '14px',
        border: `1px solid ${alpha(color, 0.25)}`,
        bgcolor: alpha(color, expanded ? 0.07 : 0.05),
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        transition: 'background-color 220ms ease',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${alpha(color, 0.6)}` },
      }}
    >
      <Collapse in={!expanded} timeout={220} easing={easeOutCubic} unmountOnExit>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            p: '14px',
            color,
          }}
        >
          <VisibilityRounded aria-hidden sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>اضغط لعرض الإجابة</Typography>
        </Box>
      </Collapse>
      <Collapse in={expanded} timeout={220} easing={easeOutCubic} unmountOnExit>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color }}>
            <TaskAltRounded aria-hidden sx={{ fontSize: 20 }} />
            <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 800 }}>الإجابة</Typography>
            <VisibilityOffRounded aria-hidden sx={{ fontSize: 20 }} />
          </Box>
          {answer && (
            <Box sx={{ pointerEvents: 'none' }}>
              <QuestionQuill
                delta={answer}
                color={scheme.onSurface}
                naturalOrder={question.naturalOrder}
              />
            </Box>
          )}
        </Box>
      </Collapse>
    </Box>
  );
}
