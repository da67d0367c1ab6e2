/*
 * Asks for the account password in a dialog and deletes the account with it. A press of the delete
 * button or Enter in the field runs one shared handler, which refuses an empty password, locks the
 * controls and waits for the repository call. That call's outcome comes back as a plain value:
 * null closes the dialog with true, while a text is shown under the field and unlocks the controls
 * for another try. Cancelling closes with false.
 */
import LockOutlineRounded from '@mui/icons-material/LockOutlineRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ServerException } from '@core/databases/errors/exceptions';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import type { CloseModal } from '@core/routes/navigator/app-route';
import { AccountRepository } from '../../domain/account-repository';

/**
 * Also set for the disabled state of the delete button, so it stays red behind the spinner instead
 * of turning grey.
 */
const dangerColor = '#EF4444';
const emptyPasswordMessage = 'اكتب كلمة المرور للتأكيد';
const deleteFailedMessage = 'تعذّر حذف الحساب، تحقق من اتصالك';

/** Deletes the account; gives the text to show when it failed. */
async function deleteAccount(password: string): Promise<string | null> {
  // Every failure, even a failed getIt lookup, is turned into a text here. The caller has no catch
  // of its own, so an error that escaped would leave the dialog locked with its spinner turning.
  try {
    await getIt.get(AccountRepository).deleteAccount(password);
    return null;
  } catch (error) {
    // The message of a ServerException is shown to the student as it is. Anything else is logged
    // and replaced by the general text, which points to the connection.
    if (error instanceof ServerException) return error.message;
    log('Deleting the account failed: ', error);
    return deleteFailedMessage;
  }
}

/** Asks for the password; closes with true once the account is gone. */
export function DeleteAccountDialog({ close }: { close: CloseModal<boolean> }) {
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Null means no error; the field then gets a single space as helper text, which keeps that
  // line's height so the dialog doesn't jump when a message appears. Typing doesn't clear an
  // error, only the next attempt with a password does.
  const [error, setError] = useState<string | null>(null);
  // A ref, because it changes at once, while busy takes effect only with the next render. Two
  // quick presses within one render would both still see busy as false and send two deletions.
  const running = useRef(false);

  const remove = async () => {
    if (running.current) return;
    // Compared without trimming, so a password made of spaces is sent as typed. Returning here
    // happens before the lock is taken, so nothing has to be released.
    if (password === '') {
      setError(emptyPasswordMessage);
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    const failure = await deleteAccount(password);
    // The lock is released on both outcomes, but after a success busy stays true, so the fields
    // and buttons remain disabled while the dialog closes.
    running.current = false;
    if (failure === null) {
      close(true);
      return;
    }
    // The password is kept, so the student can correct it or simply try again after a connection
    // failure.
    setBusy(false);
    setError(failure);
  };

  return (
    <Box data-testid="delete-account-dialog" sx={{ display: 'contents' }}>
      <DialogTitle sx={{ fontWeight: 900, textAlign: 'center' }}>
        <WarningAmberRounded
          aria-hidden
          sx={{ fontSize: 36, color: dangerColor, display: 'block', mx: 'auto' }}
        />
        حذف الحساب نهائياً
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.6 }}>
          سيُحذف حسابك وكل معلوماتك نهائياً ولا يمكن التراجع عن ذلك. اكتب كلمة المرور لتأكيد الحذف.
        </Typography>
        <TextField
          sx={{ mt: '14px' }}
          fullWidth
          label="كلمة المرور"
          type={hidden ? 'password' : 'text'}
          value={password}
          disabled={busy}
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={(event) => {
            // Enter goes through the same handler as the button, so the empty check and the lock
            // apply to it too.
            if (event.key === 'Enter') void remove();
          }}
          error={error !== null}
          helperText={error ?? ' '}
          slotProps={{
            formHelperText: {
              sx: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlineRounded aria-hidden />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                    onClick={() => setHidden((value) => !value)}
                    edge="end"
                    disabled={busy}
                  >
                    {hidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)} disabled={busy} sx={{ minHeight: 44 }}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void remove()}
          sx={{
            minHeight: 44,
            minWidth: 110,
            bgcolor: dangerColor,
            '&:hover': { bgcolor: '#DC2626' },
            '&.Mui-disabled': { bgcolor: dangerColor, color: '#fff', opacity: 0.8 },
          }}
        >
          {busy ? (
            <CircularProgress size={18} sx={{ color: '#fff' }} aria-label="جاري الحذف" />
          ) : (
            'حذف نهائي'
          )}
        </Button>
      </DialogActions>
    </Box>
  );
}
