/*
 * Lets the student change certificate in a bottom sheet and tells the caller whether a change was
 * completed. Opening the sheet creates a profile cubit of its own, which starts loading at once;
 * the sheet then draws an error with a retry button, a spinner or the options from that cubit's
 * state. Picking an option puts it in the cubit, saves it, and refreshes the caller's two subject
 * lists before the sheet closes with true. A failed save keeps the sheet open with an error, and
 * the options can be tapped again.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@core/bloc/bloc-provider';
import type { CloseModal } from '@core/routes/navigator/app-route';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { GeneralStatus } from '@core/utils/general-status';
import type { CertificateEntity } from '@features/certificates';
import { CoursesSubjectCubit } from '@features/courses';
import { ProfileCubit } from '@features/profile';
import { SubjectCubit } from '@features/subjects';
import { GetStudentProfileUseCase } from '@features/profile';
import { LogoutUseCase } from '@features/auth';
import { UpdateStudentProfileUseCase } from '@features/profile';
import { GetCertificatesUseCase } from '@features/certificates';
import { getIt } from '@core/di/service-locator';

/**
 * The certificate picker. Gives true once a new certificate was saved and both subject lists
 * were refreshed; false when dismissed or when the held certificate was picked again.
 */
export async function showCertificateSheet(
  navigator: NavigatorState,
  lists: { subjects: SubjectCubit; courses: CoursesSubjectCubit },
): Promise<boolean> {
  // The promise settles with the value given to close. Dismissing the sheet gives no true, so the
  // strict comparison at the end turns that into false.
  const changed = await showAppBottomSheet<boolean>(
    (close) => (
      <BlocProvider
        type={ProfileCubit}
        create={() => {
          const cubit = new ProfileCubit(
            getIt.get(GetStudentProfileUseCase),
            getIt.get(LogoutUseCase),
            getIt.get(UpdateStudentProfileUseCase),
            getIt.get(GetCertificatesUseCase),
          );
          // Started without awaiting, so the sheet opens right away and shows its progress from
          // the cubit's state. The retry button calls the same method.
          void cubit.fetchStudentProfile();
          return cubit;
        }}
      >
        <CertificateSheet close={close} lists={lists} />
      </BlocProvider>
    ),
    { navigator },
  );
  return changed === true;
}

function CertificateSheet({
  close,
  lists,
}: {
  close: CloseModal<boolean>;
  /**
   * Passed in by the caller, so the lists refreshed after a save are the same instances the rest
   * of the app is showing.
   */
  lists: { subjects: SubjectCubit; courses: CoursesSubjectCubit };
}) {
  const theme = useTheme();
  const cubit = useBloc(ProfileCubit);
  const state = useBlocState(ProfileCubit);
  // The id of the certificate being saved, or null when none is. It puts the spinner on one option
  // and takes the tap handler from the whole list, so a second save cannot start during the first.
  const [saving, setSaving] = useState<number | null>(null);
  // Cleared on unmount, so that pick can tell after its await whether the sheet is still there.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Taken from the original profile, not from the pending edit, so the check mark does not jump to
  // a certificate that is still being saved. It is undefined until a profile is there, and then no
  // option is marked.
  const heldId = state.originalProfile?.certificate.id;

  const pick = async (certificate: CertificateEntity) => {
    // Nothing to save: with certificate 2 held, tapping 2 closes with false, and the caller
    // neither restarts the countdown nor shows a message.
    if (certificate.id === heldId) {
      close(false);
      return;
    }
    setSaving(certificate.id);
    // Must come before saveChanges, which takes no argument and so works from what the cubit
    // holds.
    cubit.updateCertificateType(certificate);
    await cubit.saveChanges();
    // The sheet may have been dismissed while the save was running; there is then nothing left to
    // close or to unlock.
    if (!shown.current) return;
    // Read from the cubit and not from the state variable above, which still holds the value from
    // the render in which the option was tapped.
    if (cubit.state.updateProfileStatus === GeneralStatus.success) {
      // The two refreshes run side by side, and the sheet closes after both. The caller's message
      // says the subjects were updated, so closing earlier would announce it too soon.
      await Promise.all([
        lists.subjects.getSubjects({ isRefresh: true }),
        lists.courses.getVideosSubjects({ isRefresh: true }),
      ]);
      close(true);
    } else {
      // Gives the options their tap handlers back. The error text above them comes from
      // updateProfileStatus and needs no extra step here.
      setSaving(null);
    }
  };

  // Either request failing is enough. The rendering below tests this before loading, because a
  // failed load can leave the certificates null, which also counts as loading and would show the
  // spinner instead of the retry button.
  const loadFailed =
    state.getProfileStatus === GeneralStatus.error ||
    state.certificatesStatus === GeneralStatus.error;
  // The null check covers the moment before any status says loading, and it also keeps the list
  // below from mapping over null.
  const loading =
    state.getProfileStatus === GeneralStatus.loading ||
    state.certificatesStatus === GeneralStatus.loading ||
    state.certificates === null;

  return (
    <Box
      data-testid="certificate-sheet"
      sx={{ px: '20px', pt: '10px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: theme.scheme.outlineVariant,
          mx: 'auto',
          mb: '14px',
        }}
      />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, textAlign: 'center' }}>
        اختر شهادتك
      </Typography>
      <Typography
        sx={{
          fontSize: 12.5,
          fontWeight: 600,
          color: theme.scheme.outline,
          textAlign: 'center',
          mt: '4px',
        }}
      >
        تتغير المواد والكورسات حسب الشهادة
      </Typography>
      <Box sx={{ mt: '16px' }}>
        {state.updateProfileStatus === GeneralStatus.error && (
          <Typography
            role="alert"
            sx={{ color: theme.scheme.error, textAlign: 'center', mb: '10px' }}
          >
            {state.errorMessage ?? 'تعذّر حفظ الشهادة، حاول مجدداً'}
          </Typography>
        )}
        {loadFailed ? (
          <Box sx={{ textAlign: 'center' }}>
            <Typography role="alert" sx={{ color: theme.scheme.error }}>
              {state.errorMessage ?? 'تعذّر التحميل'}
            </Typography>
            <Button
              startIcon={<RefreshRounded />}
              onClick={() => void cubit.fetchStudentProfile()}
              sx={{ mt: 1, minHeight: 44 }}
            >
              إعادة المحاولة
            </Button>
          </Box>
        ) : loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
            <CircularProgress aria-label="جاري التحميل" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {state.certificates.map((certificate) => (
              <CertificateOption
                key={certificate.id}
                certificate={certificate}
                selected={certificate.id === heldId}
                saving={certificate.id === saving}
                onTap={saving === null ? () => void pick(certificate) : undefined}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * One tappable certificate. While it is being saved the spinner takes the place of the check mark,
 * so the two do not appear together.
 */
function CertificateOption({
  certificate,
  selected,
  saving,
  onTap,
}: {
  certificate: CertificateEntity;
  selected: boolean;
  saving: boolean;
  /**
   * Absent while a save is running, which disables the button. With certificate 3 being saved, the
   * other options are disabled as well, and 3 alone shows the spinner.
   */
  onTap?: () => void;
}) {
  const { scheme } = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '14px',
        gap: '12px',
        justifyContent: 'flex-start',
        borderRadius: '18px',
        bgcolor: alpha(scheme.primary, selected ? 0.1 : 0.03),
        border: selected ? `1.6px solid ${scheme.primary}` : `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <SchoolRounded aria-hidden sx={{ color: scheme.primary }} />
      <Typography
        sx={{ flex: 1, textAlign: 'start', fontSize: 15, fontWeight: 800, color: scheme.onSurface }}
      >
        {certificate.name}
      </Typography>
      {saving ? (
        <CircularProgress size={22} aria-label="جاري الحفظ" />
      ) : (
        selected && <CheckCircleRounded aria-hidden sx={{ color: scheme.primary }} />
      )}
    </ButtonBase>
  );
}
