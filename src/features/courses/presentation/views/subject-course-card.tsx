/*
 * Draws one video subject as a coloured, pressable tile with its icon, name and counters. A single
 * colour is worked out first, and the gradient, the shadow and the text and icon colours are
 * derived from it. A tap passes that same colour with the subject to the teachers route, so the
 * next page can match the tile.
 */
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { PressScale } from '@core/shared/widgets/press-scale';
import { SubjectGlyph } from '@core/shared/widgets/subject-glyph';
import { subjectColor, subjectDirection } from '@core/theme/subject-style';
import type { CoursesSubjectEntity } from '../../domain/courses-subject-entity';
import { clampedLines } from '@core/theme/arabic-text';

/** "3 أستاذ · 12 وحدة" */
function courseCounts(subject: CoursesSubjectEntity): string {
  // Zero counters are printed too, as in "0 أستاذ · 0 وحدة", and the wording does not change with
  // the number.
  return `${subject.numberOfTeachers} أستاذ · ${subject.numberOfUnits} وحدة`;
}

/** One video subject; a tap opens its teachers. */
export function SubjectCourseCard({
  subject,
  index,
}: {
  subject: CoursesSubjectEntity;
  /**
   * Position in the shown list, from 0; it takes part in choosing the colour, so a card can change
   * colour when the order changes.
   */
  index: number;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Either colour code may be null. The result is also exposed as data-color, which lets tests
  // compare tiles and check the route argument.
  const color = subjectColor(theme, subject.darkColorCode, index, subject.lightColorCode);

  // The isolated stacking context keeps the decorative circle, at z-index -1, above the tile's own
  // background and below its content; without it the circle could slip behind the tile. Hidden
  // overflow cuts off the part of the circle that hangs over the corner. The 0.2 given to
  // frostedTileStops equals the opacity of the white square behind the icon, so change both
  // together. The empty flexible box takes up the spare height and pushes the name and counters to
  // the bottom. The name is limited to two lines and the counters to one.
  return (
    <PressScale
      label={subject.name}
      onTap={() => void navigator.pushNamed(AppRoutes.teachers, { subject, color })}
      sx={{ borderRadius: '22px' }}
    >
      <Box
        data-testid="course-card"
        data-color={color}
        sx={{
          position: 'relative',
          isolation: 'isolate',
          overflow: 'hidden',
          aspectRatio: '1.15',
          borderRadius: '22px',
          background: tileGradient(color),
          color: onTile(color),
          p: '14px',
          display: 'flex',
          flexDirection: 'column',
          boxShadow: `0 8px 18px -10px ${alpha(color, 0.7)}`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.13)',
            right: -26,
            bottom: -30,
            zIndex: -1,
          }}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: 'rgba(15, 23, 42, 0.35)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PlayArrowRounded sx={{ fontSize: 17, color: '#fff' }} />
        </Box>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '13px',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SubjectGlyph
            icon={subject.icon}
            iconPhoto={subject.iconPhoto}
            downloadedIconPhoto={subject.downloadedIconPhoto}
            size={22}
            color={readableOn(frostedTileStops(color, 0.2), '#FFFFFF', { large: true })}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          component="h3"
          dir={subjectDirection(subject.name)}
          sx={{
            fontSize: 16,
            fontWeight: 900,
            textAlign: 'start',
            ...clampedLines(2),
          }}
        >
          {subject.name}
        </Typography>
        <Typography
          noWrap
          sx={{
            mt: '4px',
            fontSize: 11.5,
            fontWeight: 700,
            color: onTile(color, 'rgba(255, 255, 255, 0.88)'),
          }}
        >
          {courseCounts(subject)}
        </Typography>
      </Box>
    </PressScale>
  );
}
