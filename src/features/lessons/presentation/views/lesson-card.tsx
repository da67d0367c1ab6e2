/*
 * Draws one lesson as a card: a header button that opens and closes it, and a body with a chip for
 * each question type. The card keeps no open state of its own; the parent passes `expanded` and
 * flips it through `onToggle`. Colour and text direction come from `SubjectSyncCubit`, so header
 * and chips share the subject's look. A chip tap sends its index to `openType`, which narrows the
 * lesson to that type and pushes the questions route.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import { onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { nuvraCard, cardFill, tintOnCard } from '@core/shared/widgets/nuvra-card';
import { lessonQuestionsArguments, SubjectSyncCubit } from '@features/subjects';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import type { ScreenType } from '@core/shared/models/screen-type';
import { clampedLines } from '@core/theme/arabic-text';

/**
 * Starts fast and slows towards the end. Given to `Collapse` as a single string, it shapes both
 * opening and closing.
 */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** "1 نوع أسئلة", "3 أنواع أسئلة". */
function typeCountLine(count: number): string {
  // Only exactly 1 takes the singular noun. Zero and two take the plural as well, so a count of 2
  // gives "2 أنواع أسئلة".
  return `${count} ${count === 1 ? 'نوع' : 'أنواع'} أسئلة`;
}

export interface LessonCardProps {
  lesson: LessonEntity;
  /** From 1, in list order. */
  number: number;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Does not change how the card looks; it travels with the route arguments when a type is opened.
   */
  screenType: ScreenType;
}

/** One lesson; opened, it offers a question list per type. */
export function LessonCard({ lesson, number, expanded, onToggle, screenType }: LessonCardProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const sync = useBloc(SubjectSyncCubit);
  const { color, direction } = sync;

  // `index` is a position in `lesson.questionTypes`, the same array the chips are mapped from.
  // Sorting or filtering the chips alone would make a tap open a different type.
  const openType = (index: number) =>
    void navigator.pushNamed(
      AppRoutes.questions,
      lessonQuestionsArguments(sync, lesson.toLessonWithOneTypeEntity(index), screenType),
    );

  // The chips sit outside the header button, so tapping one does not also toggle the card. The
  // badge's 0.12 tint appears twice, as its background and as the surface `readableOn` judges the
  // digit against, so both must change together. `unmountOnExit` keeps a closed card's chips out
  // of the tree. Chip keys include the index because ids can be absent: two such types at 0 and 1
  // become "all-0" and "all-1".
  return (
    <Box data-testid="lesson-card" sx={{ ...nuvraCard(theme, 20), overflow: 'hidden' }}>
      <ButtonBase
        onClick={onToggle}
        aria-expanded={expanded}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '14px',
          textAlign: 'start',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            fontSize: 15,
            fontWeight: 900,
            color: expanded ? onTile(color) : readableOn(tintOnCard(theme, color, 0.12), color),
            background: expanded ? tileGradient(color) : alpha(color, 0.12),
            transition: 'color 250ms ease, background 250ms ease',
          }}
        >
          {number}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            dir={direction}
            sx={{
              fontSize: 15,
              fontWeight: 800,
              textAlign: 'start',
              ...clampedLines(2),
            }}
          >
            {lesson.title}
          </Typography>
          <Typography
            sx={{
              mt: '2px',
              fontSize: 12,
              color: readableOn(cardFill(theme), theme.scheme.outline),
            }}
          >
            {typeCountLine(lesson.questionTypes.length)}
          </Typography>
        </Box>
        <ExpandMoreRounded
          aria-hidden
          sx={{
            color: theme.scheme.outline,
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 250ms ease',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={260} easing={easeOutCubic} unmountOnExit>
        <Divider sx={{ mx: '14px' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', p: '14px' }}>
          {lesson.questionTypes.map((type, index) => (
            <TypeChip
              key={`${type.id ?? 'all'}-${index}`}
              name={type.name}
              color={color}
              direction={direction}
              onTap={() => openType(index)}
            />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * A stateless button for one question type; the parent binds the index into `onTap`, so the chip
 * never learns its position.
 */
function TypeChip({
  name,
  color,
  direction,
  onTap,
}: {
  name: string;
  color: string;
  /**
   * Applies to the name alone. The arrow follows the theme's direction instead, so an LTR name in
   * an RTL app still has a mirrored arrow.
   */
  direction: 'ltr' | 'rtl';
  onTap: () => void;
}) {
  const theme = useTheme();
  // `touchTarget` is spread after the padding, so a key it shares with the lines above it wins,
  // while the keys below override it. The 0.1 in `bgcolor` and in `tintOnCard` must stay equal, or
  // the text colour is chosen for a background that is not drawn.
  return (
    <ButtonBase
      data-testid="type-chip"
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '8px',
        ...touchTarget,
        borderRadius: '12px',
        bgcolor: alpha(color, 0.1),
        color: readableOn(tintOnCard(theme, color, 0.1), color),
        fontSize: 13,
        fontWeight: 800,
      }}
    >
      <Box component="span" dir={direction}>
        {name}
      </Box>
      <ArrowForwardIosRounded
        aria-hidden
        sx={{ fontSize: 11, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
      />
    </ButtonBase>
  );
}
