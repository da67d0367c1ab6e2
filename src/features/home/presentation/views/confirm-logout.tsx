import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { AppRoutes } from '@core/routes/app-routes';
import type { CloseModal } from '@core/routes/navigator/app-route';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { LogoutUseCase, unexpectedAuthErrorMessage } from '@features/auth';

const logoutDoneMessage = 'تم تسجيل الخروج بنجاح';

/** Where a flow started from: its navigator, and whether its view is still shown. */
export interface FlowContext {
  navigator: NavigatorState;
  isShown: () => boolean;
}

/**
 * Asks, then signs out. On success the sign-in screen replaces every page; on failure (offline,
 * refused) nothing was deleted, the student stays signed in and the reason shows.
 */
export async function confirmLogout(context: FlowContext): Promise<void> {
  const confirmed = await showAppDialog<boolean>((close) => <LogoutDialog close={close} />, {
    navigator: context.navigator,
  });
  if (confirmed !== true || !context.isShown()) return;

  let failure: string | null;
  try {
    const result = await getIt.get(LogoutUseCase).call();
    failure = result.fold(
      (f) => f.message,
      () => null,
    );
  } catch (error) {
    log('Sign-out failed: ', error);
    failure = unexpectedAuthErrorMessage;
  }
  if (!context.isShown()) return;
  if (failure !== null) showAppSnackBar(failure);
  else toLogin(context.navigator, logoutDoneMessage);
}

/** Says `message`, then leaves the sign-in screen as the only page. */
export function toLogin(navigator: NavigatorState, message: string): void {
  showAppSnackBar(message);
  void navigator.pushNamedAndRemoveUntil(AppRoutes.login, () => false);
}

function LogoutDialog({ close }: { close: CloseModal<boolean> }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>تسجيل الخروج</DialogTitle>
      <DialogContent>
        <DialogContentText>هل تريد تسجيل الخروج من حسابك؟</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          نعم، خروج
        </Button>
      </DialogActions>
    </>
  );
}
