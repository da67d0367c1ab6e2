import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';

interface SkeletonLook {
  card: CSSProperties;
  badge: CSSProperties;
  bars: CSSProperties[];
  choice: CSSProperties;
}

// Placeholders are mounted by the dozen while the list travels fast: their styles are worked out
// once per theme and set inline, with no style sheet to build or look up on each mount.
const looks = new WeakMap<Theme, SkeletonLook>();

export const skeletonHeight = 310;

function lookOf(theme: Theme): SkeletonLook {
  let look = looks.get(theme);
  if (look) return look;
  const tone = alpha(theme.palette.text.secondary, 0.12);
  const bar = (width: string): CSSProperties => ({
    width,
    height: 12,
    borderRadius: 6,
    backgroundColor: tone,
  });
  look = {
    card: {
      ...(nuvraCard(theme, 20) as CSSProperties),
      height: skeletonHeight,
      boxSizing: 'border-box',
      padding: 16,
      display: 'flex',
      flexDirection: 'column',
      gap: 12,
      overflow: 'hidden',
    },
    badge: {
      width: 36,
      height: 36,
      borderRadius: 12,
      backgroundColor: tone,
      display: 'grid',
      placeItems: 'center',
      color: theme.palette.text.secondary,
      fontWeight: 800,
      fontSize: 14,
    },
    bars: [bar('90%'), bar('70%'), bar('50%')],
    choice: { height: 44, borderRadius: 14, backgroundColor: tone },
  };
  looks.set(theme, look);
  return look;
}

/** What stands in for a card while the list travels fast: cheap to lay out, numbered. */
export function QuestionSkeleton({ number }: { number: number }) {
  const look = lookOf(useTheme());
  return (
    <div data-testid="question-skeleton" aria-hidden style={look.card}>
      <div style={look.badge}>{number}</div>
      {look.bars.map((style, i) => (
        <div key={i} style={style} />
      ))}
      {[0, 1, 2].map((i) => (
        <div key={i} style={look.choice} />
      ))}
    </div>
  );
}
