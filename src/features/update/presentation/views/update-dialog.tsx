import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { UpdateInfo } from '../../domain/update-info';
import { openUpdate } from './open-update';

/** The update's news: the regular dialog closes, the forced page stays. */
export function UpdateDialog({
  info,
  isForceUpdate,
  onLater,
}: {
  info: UpdateInfo;
  isForceUpdate: boolean;
  /** Closes the regular dialog. */
  onLater: () => void;
}) {
  return isForceUpdate ? (
    <ForcedUpdate info={info} />
  ) : (
    <RegularUpdate info={info} onLater={onLater} />
  );
}

function versionLine(info: UpdateInfo): string {
  return `النسخة ${info.latestVersion ?? ''} متوفرة الآن`;
}

function RegularUpdate({ info, onLater }: { info: UpdateInfo; onLater: () => void }) {
  return (
    <Box data-testid="update-dialog" sx={{ display: 'contents' }}>
      <DialogTitle sx={{ fontWeight: 900 }}>تحديث متوفر</DialogTitle>
      <DialogContent>
        <Typography>{versionLine(info)}</Typography>
        {info.changelog !== null && (
          <>
            <Typography sx={{ mt: 2, fontWeight: 800 }}>ما الجديد؟</Typography>
            <Typography sx={{ whiteSpace: 'pre-line' }}>{info.changelog}</Typography>
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onLater} sx={{ minHeight: 44 }}>
          لاحقا
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void openUpdate(info)}
          sx={{ minHeight: 44 }}
        >
          حدث
        </Button>
      </DialogActions>
    </Box>
  );
}

function ForcedUpdate({ info }: { info: UpdateInfo }) {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid="forced-update"
      sx={{
        p: 3,
        minHeight: 360,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <SystemUpdateRounded aria-hidden sx={{ fontSize: 96, color: scheme.primary }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
        تحديث اجباري
      </Typography>
      <Typography>{versionLine(info)}</Typography>
      {info.changelog !== null && (
        <>
          <Typography sx={{ fontWeight: 800 }}>ماالجديد؟</Typography>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{info.changelog}</Typography>
        </>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={() => void openUpdate(info)}
        sx={{ mt: 1, minHeight: 48, px: 4, borderRadius: '12px', fontWeight: 800 }}
      >
        حدث الآن
      </Button>
    </Box>
  );
}
