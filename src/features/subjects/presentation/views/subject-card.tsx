/*
 * Draws a subject as a tappable card: a coloured header, an optional description, a row of four
 * counts and a start label. The card resolves one colour from the theme, the subject and its
 * position, and passes it down to the header and the counts, which derive their fills and readable
 * text colours from it. A tap sends the same colour on to the subject page, so both match.
 */
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import HistoryEduRounded from '@mui/icons-material/HistoryEduRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { nuvraCard, tintOnCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import { SubjectGlyph } from '@core/shared/widgets/subject-glyph';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { noflip } from '@core/theme/rtl-cache';
import { subjectColor, subjectDirection } from '@core/theme/subject-style';
import type { SubjectEntity } from '../../domain/subject-entity';
import { DecorCircle } from '@core/shared/widgets/decor-circle';

/**
 * Cuts text after the given number of lines. The properties work as a set: without the
 * `-webkit-box` display or the hidden overflow the line limit has no effect.
 */
const lineClamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** One question-bank subject; a tap opens its page. */
export function SubjectCard({ subject, index }: { subject: SubjectEntity; index: number }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Note the argument order: the dark code comes before the index and the light code after it.
  const color = subjectColor(theme, subject.darkColorCode, index, subject.lightColorCode);
  // A description of nothing but spaces becomes '' here, and its paragraph, with its padding, is
  // left out.
  const description = subject.description.trim();
  // The colour is passed on because it depends on `index`, which the page does not receive.
  // Direction follows the subject's name, so it can differ from the direction of the app; the
  // description's direction is worked out separately from its own text.
  const open = () =>
    void navigator.pushNamed(AppRoutes.subjectDetails, {
      subject,
      color,
      direction: subjectDirection(subject.name),
    });

  // The hidden overflow clips the header's gradient to the card's shape. The arrow icon points
  // right by itself, so it is mirrored with `scaleX(-1)` when the theme runs right to left.
  return (
    <PressScale label={subject.name} onTap={open}>
      <Box data-testid="subject-card" sx={{ ...nuvraCard(theme), overflow: 'hidden' }}>
        <Header subject={subject} color={color} />
        {description !== '' && (
          <Typography
            dir={subjectDirection(description)}
            sx={{
              px: '16px',
              pt: '12px',
              fontSize: 13,
              lineHeight: 1.6,
              color: theme.scheme.onSurfaceVariant,
              textAlign: 'start',
              ...lineClamp(3),
            }}
          >
            {description}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: '8px', px: '14px', pt: '12px' }}>
          <Stat icon={QuizRounded} value={subject.numberOfQuestions} label="سؤال" color={color} />
          <Stat icon={MenuBookRounded} value={subject.numberOfLessons} label="درس" color={color} />
          <Stat icon={HistoryEduRounded} value={subject.numberOfExams} label="دورة" color={color} />
          <Stat icon={LocalOfferRounded} value={subject.numberOfTags} label="تصنيف" color={color} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '12px 14px 14px' }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              px: '14px',
              py: '7px',
              borderRadius: '20px',
              background: tileGradient(color),
              color: onTile(color),
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            ابدأ
            <ArrowForwardRounded
              sx={{ fontSize: 16, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
            />
          </Box>
        </Box>
      </Box>
    </PressScale>
  );
}

/**
 * The coloured top of the card, with the glyph, the name in at most two lines and the teacher when
 * there is one.
 */
function Header({ subject, color }: { subject: SubjectEntity; color: string }) {
  // A missing teacher and a blank one both end as '', which hides the person row.
  const teacher = subject.teacher?.trim() ?? '';
  // The relative position anchors the decorative circles and the hidden overflow trims them: the
  // one of 120 px at top -50 and right -30 shows 70 px of its height and 90 px of its width.
  // `noflip` keeps them on the same physical side in both directions. The 0.2 given to
  // `frostedTileStops` repeats the opacity of the white square behind the glyph, so the two must
  // change together. `minWidth: 0` lets the text column shrink, which the cut-off teacher name
  // needs.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        background: tileGradient(color),
        color: onTile(color),
        p: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <DecorCircle size={120} sx={{ top: -50, right: noflip(-30), opacity: 0.14 }} />
      <DecorCircle size={70} sx={{ bottom: -30, left: noflip(40), opacity: 0.1 }} />
      <Box
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '16px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SubjectGlyph
          icon={subject.icon}
          iconPhoto={subject.iconPhoto}
          downloadedIconPhoto={subject.downloadedIconPhoto}
          size={28}
          color={readableOn(frostedTileStops(color, 0.2), '#FFFFFF', { large: true })}
        />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          component="h3"
          dir={subjectDirection(subject.name)}
          sx={{
            fontSize: 18,
            fontWeight: 900,
            lineHeight: 1.35,
            textAlign: 'start',
            ...lineClamp(2),
          }}
        >
          {subject.name}
        </Typography>
        {teacher !== '' && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              mt: '4px',
              color: onTile(color, 'rgba(255, 255, 255, 0.9)'),
            }}
          >
            <PersonRounded sx={{ fontSize: 15 }} />
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
              {teacher}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One count with its icon and label. `icon` is renamed to `Icon` because JSX takes a lower-case
 * tag for an HTML element.
 */
function Stat({
  icon: Icon,
  value,
  label,
  color,
}: {
  icon: IconComponent;
  /**
   * Zero is displayed as 0, since React renders the number and no condition hides it.
   */
  value: number;
  label: string;
  color: string;
}) {
  const theme = useTheme();
  // The tint as it looks on the card, used for working out contrast; the box itself paints the
  // translucent `alpha(color, 0.09)`. Both hold 0.09, and changing one alone would measure the
  // text against a background that is not there.
  const fill = tintOnCard(theme, color, 0.09);
  // Shared by the icon and the number; the label starts from the theme's surface text colour at
  // 0.75 and is adjusted against the same fill.
  const foreground = readableOn(fill, color);
  // A zero flex basis with `minWidth: 0` gives the four boxes equal widths whatever their text. In
  // a row 340 px wide, two paddings of 14 and three gaps of 8 leave 288, so 72 px each; longer
  // text is cut by `noWrap`.
  return (
    <Box
      data-stat={label}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        py: '8px',
        px: '4px',
        borderRadius: '14px',
        bgcolor: alpha(color, 0.09),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        overflow: 'hidden',
      }}
    >
      <Icon sx={{ fontSize: 17, color: foreground }} />
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 900, lineHeight: 1.2, color: foreground }}>
        {value}
      </Typography>
      <Typography
        noWrap
        sx={{
          fontSize: 10.5,
          fontWeight: 700,
          lineHeight: 1.2,
          color: readableOn(fill, alpha(theme.scheme.onSurface, 0.75)),
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
