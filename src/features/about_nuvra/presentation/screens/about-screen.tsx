/*
 * Shows the app's version, a manual update check and three cards describing its services, inside
 * the scaffold borrowed from the auth feature. Everything is fixed text except the update block,
 * which reads a CheckUpdateCubit from the surrounding provider. A press there starts the check
 * through the cubit, the cubit's state comes back through useBlocState, and resultLine turns that
 * state into the sentence under the button.
 */
import FolderRounded from '@mui/icons-material/FolderRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import {
  startUpdateCheck,
  CheckUpdateCubit,
  CheckUpdateLoading,
  CheckUpdateNoInternet,
  CheckUpdateSuccess,
  type CheckUpdateState,
} from '@features/update';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { appBuildNumber, appVersion } from '@core/utils/app-version';
import { AuthScaffold } from '@features/auth';
import { ServiceCard } from '../views/service-card';

/** The version is the build's own, so it is known at once. */
const versionText = `${appVersion} (${appBuildNumber})`;

/**
 * The screen holds no state of its own, so progress of the update check re-renders UpdateBlock and
 * not the cards around it.
 */
export function AboutScreen() {
  return (
    <AuthScaffold
      testId="about-screen"
      title="نوفرا أورميلك"
      subtitle="منصة تعليمية تدعم الطلاب في مسيرتهم الأكاديمية وتوفر كل ما يحتاجونه للتفوق والنجاح."
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SectionTitle>معلومات التطبيق</SectionTitle>
        <ServiceCard title="الإصدار" text={versionText} icon={InfoRounded} />
        <UpdateBlock />
        <SectionTitle>خدماتنا</SectionTitle>
        <ServiceCard
          title="ملفات المواد الدراسية"
          text="مجموعة شاملة من الملفات والمراجع لجميع المواد الدراسية، منظمة بشكل سهل وواضح للفهم والمراجعة."
          icon={FolderRounded}
        />
        <ServiceCard
          title="دورات تعليمية"
          text="دورات مميزة يقدمها نخبة من المدرسين المتخصصين، تغطي جميع المواد الدراسية بأسلوب تفاعلي وممتع."
          icon={SchoolRounded}
        />
        <ServiceCard
          title="اختبارات تفاعلية"
          text="مجموعة متنوعة من الاختبارات والتمارين لكل مادة، تساعد الطالب على تقييم مستواه وتحسين أدائه."
          icon={QuizRounded}
        />
      </Box>
    </AuthScaffold>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ mt: '6px', fontSize: 16, fontWeight: 900 }}>
      {children}
    </Typography>
  );
}

/**
 * Maps a finished check to its sentence. A success without an update says the app is current; a
 * success with one announces an update window, which this component does not open itself.
 */
function resultLine(state: CheckUpdateState): string | null {
  if (state instanceof CheckUpdateSuccess) {
    return state.result.hasUpdate
      ? 'يتوفر إصدار جديد، ستظهر لك نافذة التحديث'
      : 'أنت تستخدم أحدث إصدار ✓';
  }
  if (state instanceof CheckUpdateNoInternet) return 'لا يوجد اتصال بالإنترنت';
  // Any other state, such as one before the first check, yields null and therefore no line.
  return null;
}

/** The manual check; its result line shows only for a check asked for here. */
function UpdateBlock() {
  const { scheme } = useTheme();
  const cubit = useBloc(CheckUpdateCubit);
  const state = useBlocState(CheckUpdateCubit);
  // The cubit's state can come from a check started elsewhere. With asked false, an existing
  // CheckUpdateSuccess gives no line; after a press the same state would show its sentence. The
  // flag is local, so it starts false again whenever the block is mounted anew.
  const [asked, setAsked] = useState(false);
  const loading = state instanceof CheckUpdateLoading;
  // The line is held back while loading, so an earlier result does not stand beside the spinner of
  // a new check.
  const line = asked && !loading ? resultLine(state) : null;
  // The button is disabled during any running check, including one not started here, which stops a
  // second press from starting another on top of it. The result has the status role so that screen
  // readers can announce it without moving focus.
  return (
    <Box>
      <Button
        variant="outlined"
        fullWidth
        disabled={loading}
        startIcon={loading ? <CircularProgress size={18} /> : <SystemUpdateRounded />}
        onClick={() => {
          setAsked(true);
          startUpdateCheck(cubit);
        }}
        sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 800 }}
      >
        التحقق من التحديثات
      </Button>
      {line && (
        <Typography
          role="status"
          sx={{ mt: '8px', textAlign: 'center', fontSize: 13, color: scheme.onSurfaceVariant }}
        >
          {line}
        </Typography>
      )}
    </Box>
  );
}
