/*
 * Draws one FAQ entry as a card with a clickable head and a collapsible answer. A single local
 * flag drives the answer's height, the arrow's turn and the expanded state told to screen readers,
 * so the three can't disagree. Cards know nothing of one another, and one that is mounted anew
 * starts closed.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';

/** One question; a tap on its head opens or closes the answer. */
export function FAQCard({
  number,
  question,
  answer,
}: {
  /**
   * Shown in the badge as given, so the caller counts from 1; the badge is hidden from screen
   * readers.
   */
  number: number;
  question: string;
  answer: string;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  const [expanded, setExpanded] = useState(false);
  // Unique per card, so the heads and answers of many cards on one page don't get mixed up.
  const answerId = useId();
  // The toggle works from the previous value, so two quick taps end where they began. The closed
  // answer stays mounted, which keeps the id named by `aria-controls` in the document. Arrow and
  // answer both take 250 ms and so finish together.
  return (
    <Box sx={{ ...nuvraCard(theme, 20), overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        aria-controls={answerId}
        sx={{
          width: '100%',
          p: '14px',
          gap: '12px',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: '11px',
            bgcolor: alpha(scheme.primary, 0.12),
            color: scheme.primary,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 900,
          }}
        >
          {number}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 800, fontSize: 14.5, color: scheme.onSurface }}>
          {question}
        </Typography>
        <ExpandMoreRounded
          aria-hidden
          sx={{
            color: scheme.outline,
            transition: 'transform 250ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={250} easing="ease-in-out">
        <Box
          id={answerId}
          sx={{
            mx: '14px',
            mb: '14px',
            p: '12px',
            borderRadius: '14px',
            bgcolor: alpha(scheme.primary, 0.06),
          }}
        >
          <Typography
            sx={{ fontSize: 13.5, lineHeight: 1.7, color: alpha(scheme.onSurface, 0.88) }}
          >
            {answer}
          </Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
