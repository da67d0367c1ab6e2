import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { DecorCircle } from '@core/shared/widgets/decor-circle';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { tileGradient, whiteTextFill } from '@core/shared/widgets/gradients';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { noflip } from '@core/theme/rtl-cache';
import { percentOf } from './video-progress';

export interface CourseHeaderProps {
  title: string;
  color: string;
  eyebrow?: string | null;
  chips: readonly string[];
  /** 0..1; no bar without one. */
  watchedShare?: number | null;
}

/** The coloured header of the units, sections and videos screens. */
export function CourseHeader({ title, color, eyebrow, chips, watchedShare }: CourseHeaderProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const share = watchedShare ?? null;

  return (
    <Box
      component="header"
      data-testid="course-header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        flexShrink: 0,
        background: tileGradient(whiteTextFill(color)),
        color: '#fff',
        borderRadius: '0 0 28px 28px',
        p: '10px 14px 18px',
      }}
    >
      <DecorCircle size={170} sx={{ top: -70, left: noflip(-50), opacity: 0.12 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <GlassButton
          icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
          tooltip="رجوع"
          onTap={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {eyebrow && (
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 800, opacity: 0.9 }}>
              {eyebrow}
            </Typography>
          )}
          <Typography
            component="h1"
            sx={{
              fontSize: 19,
              fontWeight: 900,
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Typography>
        </Box>
      </Box>
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {chips.map((chip) => (
            <HeroChip key={chip} label={chip} />
          ))}
        </Box>
      )}
      {share !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '14px' }}>
          <Box
            role="progressbar"
            aria-label="نسبة المشاهدة"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percentOf(share)}
            sx={{
              flex: 1,
              height: 6,
              borderRadius: 3,
              bgcolor: 'rgba(255, 255, 255, 0.28)',
              overflow: 'hidden',
            }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${Math.min(Math.max(share, 0), 1) * 100}%`,
                bgcolor: '#fff',
                borderRadius: 3,
              }}
            />
          </Box>
          <Typography
            data-testid="watched-text"
            sx={{ fontSize: 12, fontWeight: 800, flexShrink: 0 }}
          >
            {`قمت بمشاهدة ${percentOf(share)}%`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
