import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useExtendedColors } from '@core/theme/app-theme';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { useModalTitleId } from '@core/routes/navigator/modal-title';
import { readableOn } from '@core/theme/readable-foreground';

/** The top of the card's sheets: the drag handle and the title row in the subject colour. */
export function SheetTitle({
  icon: Icon,
  title,
  color,
}: {
  icon: IconComponent;
  title: string;
  color: string;
}) {
  const theme = useTheme();
  const { mutedSurface } = useExtendedColors();
  // The title in the subject colour, as far as it reads on the sheet.
  const foreground = readableOn(theme.palette.background.paper, color);
  const titleId = useModalTitleId();
  return (
    <>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: mutedSurface, mx: 'auto' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: foreground }}>
        <Icon aria-hidden sx={{ fontSize: 24 }} />
        <Typography
          component="h2"
          id={titleId}
          sx={{ fontSize: 17, fontWeight: 800, color: foreground }}
        >
          {title}
        </Typography>
      </Box>
    </>
  );
}

/** The padded column of a sheet's content. */
export function SheetBody({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        px: '20px',
        pt: '12px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        bgcolor: 'background.paper',
      }}
    >
      {children}
    </Box>
  );
}
