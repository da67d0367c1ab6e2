/*
 * Draws the coloured top of a quiz page: a back button, the title over the subject's name, and a
 * row of chips when there are some. The page supplies the title and chips, while the colour and
 * name come from the cubit's args, so a QuizSelectionCubit must be provided above. The header does
 * not subscribe to the cubit's state; changed counts reach it when its parent passes new chips.
 */
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { tileGradient } from '@core/shared/widgets/gradients';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';

export interface AppHeaderProps {
  title: string;
  /**
   * An empty list leaves out the whole row, its top margin included. Chips are keyed by position,
   * so equal texts may stand side by side and a changed count updates its chip in place.
   */
  chips: readonly string[];
}

/** The quiz pages' header in the subject's colour: back, the title and the subject's name. */
export function AppHeader({ title, chips }: AppHeaderProps) {
  const navigator = useNavigator();
  const { args } = useBloc(QuizSelectionCubit);
  // Text colours are worked out from the subject's colour, as a fixed white could vanish on a
  // light one. The title and name go through onTile, the chip row through readableOn against the
  // frosted stops the chips are drawn on.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        background: tileGradient(args.color),
        color: onTile(args.color),
        borderRadius: '0 0 28px 28px',
        px: '16px',
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: '18px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {/* The layout runs right to left, so back points right. */}
        <GlassButton
          icon={ArrowForwardRounded}
          tooltip="رجوع"
          onTap={() => {
            // With no page to go back to, the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.4 }}>
            {title}
          </Typography>
          <Typography
            noWrap
            sx={{
              fontSize: 13,
              fontWeight: 700,
              color: onTile(args.color, 'rgba(255, 255, 255, 0.85)'),
            }}
          >
            {args.subject.name}
          </Typography>
        </Box>
      </Box>
      {chips.length > 0 && (
        <Box
          data-testid="quiz-header-chips"
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: '8px',
            mt: '14px',
            color: readableOn(frostedTileStops(args.color, 0.16), '#FFFFFF'),
          }}
        >
          {chips.map((chip, i) => (
            <HeroChip key={i} label={chip} />
          ))}
        </Box>
      )}
    </Box>
  );
}
