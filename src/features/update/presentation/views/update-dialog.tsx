/*
 * Shows the news of an update in one of two forms, chosen by a flag: dialog content that can be
 * put off, or a blocking notice whose one button here starts the update. Both show the same
 * version line and an optional changelog, and both hand the info and the port function to
 * `openUpdate` on a click. No state is kept; putting the update off is left to the caller's
 * callback.
 */
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { UpdateInfo } from '../../domain/update-info';
import { BlockingNotice } from './blocking-notice';
import { openUpdate, type UpdatePorts } from './open-update';

/** The update's news: the regular dialog closes, the forced page stays. */
export function UpdateDialog({
  info,
  isForceUpdate,
  onLater,
  ports,
}: {
  info: UpdateInfo;
  ports: UpdatePorts;
  isForceUpdate: boolean;
  /** Closes the regular dialog. */
  onLater: () => void;
}) {
  // `onLater` is not passed to the forced form, so a caller's callback has no effect there.
  return isForceUpdate ? (
    <ForcedUpdate info={info} ports={ports} />
  ) : (
    <RegularUpdate info={info} onLater={onLater} ports={ports} />
  );
}

function versionLine(info: UpdateInfo): string {
  // A null version becomes an empty string, so the sentence shows a gap instead of the word
  // "null".
  return `النسخة ${info.latestVersion ?? ''} متوفرة الآن`;
}

function RegularUpdate({
  info,
  onLater,
  ports,
}: {
  info: UpdateInfo;
  onLater: () => void;
  ports: UpdatePorts;
}) {
  // The outer box carries the test id; `display: contents` takes it out of the layout, so title,
  // content and actions are laid out as if they stood directly in the parent. The click drops its
  // promise with `void`, which leaves no unhandled rejection because `openUpdate` catches and logs
  // its errors.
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
          onClick={() => void openUpdate(info, ports)}
          sx={{ minHeight: 44 }}
        >
          حدث
        </Button>
      </DialogActions>
    </Box>
  );
}

function ForcedUpdate({ info, ports }: { info: UpdateInfo; ports: UpdatePorts }) {
  const { scheme } = useTheme();
  return (
    <BlockingNotice
      testId="forced-update"
      icon={SystemUpdateRounded}
      iconColor={scheme.primary}
      title="تحديث اجباري"
      minHeight={360}
    >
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
        onClick={() => void openUpdate(info, ports)}
        sx={{ mt: 1, minHeight: 48, px: 4, borderRadius: '12px', fontWeight: 800 }}
      >
        حدث الآن
      </Button>
    </BlockingNotice>
  );
}
