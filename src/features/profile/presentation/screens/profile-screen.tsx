/*
 * Draws the profile page and turns the cubit's statuses into views, messages and navigation. The
 * outer screen picks the loading, error or content view and keeps the status listeners for all
 * three. In the content view the back button and the back guard share one leaving routine, which
 * asks before an unsaved certificate is dropped. Saving also refreshes the subject and course
 * lists, and a successful sign-out leads to the login route.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocListener, useBlocState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { useBackGuard } from '@core/routes/navigator/use-back-guard';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { PageHero } from '@core/shared/widgets/page-hero';
import { GeneralStatus } from '@core/utils/general-status';
import { CoursesSubjectCubit } from '@features/courses';
import { SubjectCubit } from '@features/subjects';
import { ProfileCubit } from '../cubit/profile-cubit';
import type { ProfileState } from '../cubit/profile-state';
import {
  ProfileAccountInfo,
  ProfileGeneralInfo,
  ProfileStudyInfo,
  useHolderText,
} from '../views/profile-parts';

const dangerColor = '#EF4444';

/** The student's profile, read-only, with the sign-out button. */
export function ProfileScreen() {
  const cubit = useBloc(ProfileCubit);
  const state = useBlocState(ProfileCubit);
  const navigator = useNavigator();
  // Called before the early return below, so the hook order stays the same and the listeners
  // remain while the view switches between loading, error and content.
  useStatusSnackBars(cubit);

  let body;
  if (state.getProfileStatus === GeneralStatus.error) {
    body = (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <AppErrorWidget
          message={state.errorMessage ?? undefined}
          onRetry={() => void cubit.fetchStudentProfile()}
        />
      </Box>
    );
  } else if (state.getProfileStatus === GeneralStatus.success) {
    // Returned directly, because the content view brings its own page box and a header with a
    // guarded back button.
    return <ProfileScreenContent />;
  } else {
    // Covers the initial status as well as loading, so the page has a spinner before the first
    // request has reported anything.
    body = (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <CoolLoadingScreen color="#2196F3" text="جاري التحميل" />
      </Box>
    );
  }
  return (
    <Box data-testid="profile-screen" sx={pageSx}>
      <PageHero title="الملف الشخصي" onBack={() => navigator.pop()} />
      {body}
    </Box>
  );
}

/**
 * Declared below its first user, which works because it is read only when a component renders,
 * after the module has been evaluated.
 */
const pageSx = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  pt: 'env(safe-area-inset-top, 0px)',
  bgcolor: 'background.default',
  // The page scrolls; its parts keep their own height.
  '& > *': { flexShrink: 0 },
} as const;

/**
 * A component of its own, so that the back guard exists only after a successful load. Before that
 * onWillPop is false, and a guard here would ask about changes that cannot exist.
 */
function ProfileScreenContent() {
  const cubit = useBloc(ProfileCubit);
  const state = useBlocState(ProfileCubit);
  const navigator = useNavigator();
  const leave = () => void leaveProfile(cubit, () => navigator.pop());
  // With nothing to lose the guard is null; otherwise a back action runs the same routine as the
  // header's button.
  useBackGuard(cubit.onWillPop() ? null : leave);

  return (
    <Box data-testid="profile-screen" sx={{ ...pageSx, pb: '30px' }}>
      <ProfileHeader state={state} cubit={cubit} onBack={leave} />
      <ProfileGeneralInfo
        firstName={cubit.firstName}
        lastName={cubit.lastName}
        fatherName={cubit.fatherName}
        city={state.currentProfile?.city ?? null}
      />
      <ProfileStudyInfo school={cubit.school} />
      <ProfileAccountInfo email={cubit.email} phone={cubit.phone} />
      <Box sx={{ mx: '16px', mt: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SaveProfileButton />
        <SignOutButton />
      </Box>
    </Box>
  );
}

function ProfileHeader({
  state,
  cubit,
  onBack,
}: {
  state: ProfileState;
  cubit: ProfileCubit;
  onBack: () => void;
}) {
  const first = useHolderText(cubit.firstName);
  const last = useHolderText(cubit.lastName);
  // With both names empty the template gives a single space; trimming makes it '', which selects
  // the dash and the person icon below.
  const name = `${first} ${last}`.trim();
  // Intl.Segmenter splits by grapheme by default, so a letter with combining marks stays whole,
  // where name[0] could cut it. For "أحمد الخطيب" the result is "أ".
  const initial = name === '' ? '' : ([...new Intl.Segmenter().segment(name)][0]?.segment ?? '');
  // The current selection comes first, so the header shows a newly chosen certificate before it is
  // saved.
  const certificate = cubit.selected ?? state.currentProfile?.certificate ?? null;
  return (
    <PageHero title="الملف الشخصي" onBack={onBack}>
      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          data-testid="profile-avatar"
          sx={{
            width: 68,
            height: 68,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            border: '2px solid rgba(255, 255, 255, 0.35)',
            display: 'grid',
            placeItems: 'center',
            fontSize: 28,
            fontWeight: 900,
          }}
        >
          {initial === '' ? <PersonRounded sx={{ fontSize: 34 }} /> : initial}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 900 }} noWrap>
            {name === '' ? '—' : name}
          </Typography>
          {certificate && (
            <Typography sx={{ fontSize: 12.5, fontWeight: 700, opacity: 0.9 }}>
              {certificate.name}
            </Typography>
          )}
        </Box>
      </Box>
    </PageHero>
  );
}

function SaveProfileButton() {
  const cubit = useBloc(ProfileCubit);
  const state = useBlocState(ProfileCubit);
  const subjects = useBloc(SubjectCubit);
  const courses = useBloc(CoursesSubjectCubit);
  // The hooks above must run before this return, since the button comes and goes with the
  // certificate while the component stays mounted.
  if (!state.certificateChanged) return null;
  // Disables the button during a save, so a second tap cannot send the same change again.
  const saving = state.updateProfileStatus === GeneralStatus.loading;
  const save = async () => {
    const changed = state.certificateChanged;
    await cubit.saveChanges();
    if (!changed) return;
    // Waits for saveChanges, because a successful update has by then stored the student with the
    // new certificate, which the subject lists follow. The two refreshes run one after the other,
    // and they go on even when the button has already rendered as null.
    await subjects.getSubjects({ isRefresh: true });
    await courses.getVideosSubjects({ isRefresh: true });
  };
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={saving}
      onClick={() => void save()}
      sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 800 }}
    >
      {saving ? (
        <CircularProgress size={20} color="inherit" aria-label="جاري الحفظ" />
      ) : (
        'حفظ التغييرات'
      )}
    </Button>
  );
}

function SignOutButton() {
  const cubit = useBloc(ProfileCubit);
  const { logoutStatus } = useBlocState(ProfileCubit);
  // Blocks a second sign-out while one is running. Leaving the page is not done here but by the
  // logoutStatus listener.
  const busy = logoutStatus === GeneralStatus.loading;
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={busy}
      onClick={() => void cubit.logout()}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <LogoutRounded />}
      sx={{
        minHeight: 48,
        borderRadius: '14px',
        fontWeight: 800,
        color: dangerColor,
        borderColor: dangerColor,
        '&:hover': { borderColor: dangerColor },
      }}
    >
      تسجيل الخروج
    </Button>
  );
}

/** Pops at once when nothing would be lost; otherwise asks first. */
async function leaveProfile(cubit: ProfileCubit, pop: () => void): Promise<void> {
  // Checked at the moment of leaving, on the cubit's current state and not on the values of the
  // last render.
  if (cubit.onWillPop()) {
    pop();
    return;
  }
  // Resolves with the value a button passes to close: false for staying, true for dropping the
  // changes.
  const discard = await showAppDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>هل تريد تجاهل التغييرات؟</DialogTitle>
      <DialogContent>
        <DialogContentText>لديك تغييرات غير محفوظة. هل تريد تجاهلها؟</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>البقاء</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // Restores the form before the dialog closes, so the loaded values are back by the
            // time the awaiting code continues.
            cubit.discardChanges();
            close(true);
          }}
        >
          تجاهل التغييرات
        </Button>
      </DialogActions>
    </>
  ));
  // Only an exact true leaves the page; with any other result the form and the page stay as they
  // are.
  if (discard === true) {
    // Repeating the reset is harmless, as it fills in the same loaded profile. It has to come
    // before the pop: the router caches the cubit, so a dropped certificate could otherwise turn
    // up again on the next visit.
    cubit.discardChanges();
    pop();
  }
}

/**
 * Each name is a status field of ProfileState, which lets the helpers below index the state with
 * it under type checking.
 */
type StatusKey = 'getProfileStatus' | 'updateProfileStatus' | 'certificatesStatus' | 'logoutStatus';

/** Runs when `key`'s status changed, or with it unchanged, when the failure text did. */
const changedIn = (key: StatusKey) => (previous: ProfileState, next: ProfileState) =>
  previous[key] !== next[key] || previous.errorMessage !== next.errorMessage;

/**
 * Builds a listener for one status. An error shows the shared message or a general text, a success
 * runs the optional callback, and the initial and loading statuses do nothing.
 */
function onStatus(key: StatusKey, onSuccess?: () => void) {
  return (state: ProfileState) => {
    if (state[key] === GeneralStatus.error) showAppSnackBar(state.errorMessage ?? 'حدث خطأ');
    else if (state[key] === GeneralStatus.success) onSuccess?.();
  };
}

function useStatusSnackBars(cubit: ProfileCubit) {
  const navigator = useNavigator();
  // No success callback: a finished load is visible in the page itself. The certificate list below
  // is handled the same way.
  useBlocListener(cubit, onStatus('getProfileStatus'), changedIn('getProfileStatus'));
  useBlocListener(
    cubit,
    onStatus('updateProfileStatus', () => showAppSnackBar('تم حفظ التغييرات بنجاح')),
    changedIn('updateProfileStatus'),
  );
  useBlocListener(cubit, onStatus('certificatesStatus'), changedIn('certificatesStatus'));
  useBlocListener(
    cubit,
    onStatus('logoutStatus', () => {
      // The message and the move to the login route both wait for the success status, so a failed
      // sign-out keeps the student on this page with an error message.
      showAppSnackBar('تم تسجيل الخروج بنجاح');
      void navigator.pushNamedAndRemoveUntil(AppRoutes.login, () => false);
    }),
    changedIn('logoutStatus'),
  );
}
