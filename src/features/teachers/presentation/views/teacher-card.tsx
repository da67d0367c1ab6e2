/*
 * Renders one teacher as a card with a photo button, a name row, a units tile, a collapsible
 * details text and a bottom button. The photo and the bottom button both call onOpen. The card
 * keeps no open state of its own: it reads the flag from the teacher, and onToggle asks the parent
 * to change it. One colour string is handed down to the small components below, which derive their
 * tints from it.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useReduceMotion } from '@core/theme/reduce-motion-scope';
import { AppLogoMark } from '@core/shared/widgets/app-logo-mark';
import { tileGradient } from '@core/shared/widgets/gradients';
import { NetworkImage } from '@core/shared/widgets/network-image';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { onTile } from '@core/theme/on-tile';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import { clampedLines } from '@core/theme/arabic-text';

/** Whether the card has a details block to open. */
export function hasDetails(teacher: TeacherEntity): boolean {
  // Null, empty and whitespace-only descriptions all count as no details: '  \n ' trims to '' and
  // gives false. The trimmed text serves only this test; the card shows the description as stored.
  return (teacher.description ?? '').trim() !== '';
}

export interface TeacherCardProps {
  /**
   * This reaches MUI's alpha(), so it must be in a format MUI can parse, such as '#1565C0'; a
   * plain colour name such as 'red' would throw.
   */
  color: string;
  teacher: TeacherEntity;
  /**
   * The card changes only once the parent passes a teacher whose isExpanded has flipped.
   */
  onToggle: () => void;
  /** Opens the teacher's units. */
  onOpen: () => void;
}

/** One teacher of the subject: photo, name, units count, details and the way to the course. */
export function TeacherCard({ color, teacher, onToggle, onOpen }: TeacherCardProps) {
  const theme = useTheme();
  const { scheme } = theme;
  // With reduced motion the collapse gets a timeout of 0 and opens at once instead of over 250 ms.
  const reduce = useReduceMotion();
  // The name also goes into a template string for the photo's label, where null would be read out
  // as the word "null".
  const name = teacher.name ?? '';
  const details = hasDetails(teacher);
  // Both parts are needed: a teacher flagged as expanded but without a description must stay
  // closed, because no toggle is drawn that could close it.
  const expanded = details && teacher.isExpanded;

  // The photo button derives its height from its width, so 320 px of width reserves 180 px before
  // an image has loaded. In the name row, minWidth 0 lets a long name shrink and clamp to two
  // lines, while the colour bar and the toggle refuse to shrink.
  return (
    <Box
      component="article"
      data-testid="teacher-card"
      aria-label={name}
      sx={{ ...nuvraCard(theme), overflow: 'hidden' }}
    >
      <ButtonBase
        aria-label={`صورة ${name}`}
        onClick={onOpen}
        sx={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          width: '100%',
          aspectRatio: '16 / 9',
          bgcolor: scheme.surfaceContainerHighest ?? scheme.surface,
        }}
      >
        <AppLogoMark color={scheme.outline} height={48} />
        <PhotoCover src={teacher.photo} />
      </ButtonBase>

      <Box sx={{ p: '14px 16px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ width: 4, height: 22, borderRadius: 2, bgcolor: color, flexShrink: 0 }} />
          <Typography
            component="h2"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 17,
              fontWeight: 900,
              ...clampedLines(2),
            }}
          >
            {name}
          </Typography>
          {details && <DetailsToggle expanded={expanded} color={color} onTap={onToggle} />}
        </Box>

        <Box sx={{ mt: '12px', display: 'flex' }}>
          <InfoTile
            icon={LayersRounded}
            label="عدد الوحدات"
            value={`${teacher.numberOfUnits ?? 0} وحدة`}
            color={color}
          />
        </Box>

        <Collapse
          in={expanded}
          timeout={reduce ? 0 : 250}
          easing="cubic-bezier(0.215, 0.61, 0.355, 1)"
        >
          <Typography
            data-testid="teacher-details"
            sx={{ pt: '12px', fontSize: 13.5, lineHeight: 1.6, color: scheme.onSurfaceVariant }}
          >
            {teacher.description}
          </Typography>
        </Collapse>

        <ViewButton color={color} onTap={onOpen} />
      </Box>
    </Box>
  );
}

// Top-aligned, so faces stay in the band.
function PhotoCover({ src }: { src: string | null }) {
  return <NetworkImage src={src} objectPosition="top center" fadeMs={0} />;
}

function DetailsToggle({
  expanded,
  color,
  onTap,
}: {
  /**
   * Sets aria-expanded, the label and the half turn of the arrow together, so what is seen and
   * what a screen reader announces agree.
   */
  expanded: boolean;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={expanded}
      sx={{
        minHeight: 44,
        px: '10px',
        borderRadius: '12px',
        color,
        fontSize: 13,
        fontWeight: 800,
        gap: '2px',
        flexShrink: 0,
      }}
    >
      {expanded ? 'أقل' : 'التفاصيل'}
      <ExpandMoreRounded
        aria-hidden
        sx={{
          fontSize: 20,
          transition: 'transform 250ms ease',
          transform: expanded ? 'rotate(180deg)' : 'none',
        }}
      />
    </ButtonBase>
  );
}

function InfoTile({
  icon: Icon,
  label,
  value,
  color,
}: {
  /**
   * Destructured as Icon because JSX takes a lower-case tag for an HTML element name.
   */
  icon: IconComponent;
  label: string;
  value: string;
  color: string;
}) {
  // The tile is tinted at 10% and the icon box at 16% on top of it, so the colour covers about 24%
  // where they overlap (1 - 0.9 × 0.84). The icon itself has the full colour.
  const { scheme } = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '8px 12px 8px 14px',
        borderRadius: '14px',
        bgcolor: alpha(color, 0.1),
      }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '10px',
          bgcolor: alpha(color, 0.16),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 18, color }} />
      </Box>
      <Box>
        <Typography sx={{ fontSize: 11.5, color: scheme.outline, lineHeight: 1.3 }}>
          {label}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 900, lineHeight: 1.4 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Background, shadow and text colour all derive from the same value, so a new subject colour needs
 * no other change here. The 16px radius is set on both the press wrapper and the inner box; change
 * them together to keep their outlines equal.
 */
function ViewButton({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <PressScale label="عرض الدورة" onTap={onTap} sx={{ mt: '14px', borderRadius: '16px' }}>
      <Box
        sx={{
          height: 48,
          borderRadius: '16px',
          background: tileGradient(color),
          boxShadow: `0 8px 18px -10px ${alpha(color, 0.8)}`,
          color: onTile(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          fontWeight: 900,
          fontSize: 15,
        }}
      >
        <PlayCircleRounded aria-hidden sx={{ fontSize: 22 }} />
        عرض الدورة
      </Box>
    </PressScale>
  );
}
