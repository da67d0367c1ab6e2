import { cardFill } from '@core/shared/widgets/nuvra-card';
import { readableOn } from '@core/theme/readable-foreground';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/** What an empty section says, or a small progress circle while its part loads. */
export function SectionNote({ loading, text }: { loading: boolean; text: string }) {
  const theme = useTheme();
  if (loading) return <CircularProgress size={20} aria-label="جاري التحميل" />;
  return (
    <Typography sx={{ fontSize: 13, color: readableOn(cardFill(theme), theme.scheme.outline) }}>
      {text}
    </Typography>
  );
}
