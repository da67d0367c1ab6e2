// Long because the tab's header, groups and rows are small views drawn only here, laid out
// around the one student, theme and notification state the tab reads.
import { onHero } from '@core/shared/widgets/gradients';
import AnimationRounded from '@mui/icons-material/AnimationRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SdStorageRounded from '@mui/icons-material/SdStorageRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ContrastRounded from '@mui/icons-material/ContrastRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import UnfoldMoreRounded from '@mui/icons-material/UnfoldMoreRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRoutes } from '@core/routes/app-routes';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { CoursesSubjectCubit } from '@features/courses';
import { NotificationsCubit } from '@features/notifications';
import { SubjectCubit } from '@features/subjects';
import { ExamTargetService } from '@features/todo';
import { showCertificateSheet } from './certificate-sheet';
import { DeleteAccountDialog } from './delete-account-dialog';
import { useStoredStudent } from './use-stored-student';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard, cardFill } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { ThemeMode } from '@core/theme/theme-mode';
import type { StudentEntity } from '@features/auth';
import { MotionCubit, ThemeCubit } from '@features/settings';
import { confirmLogout, toLogin } from './confirm-logout';
import { readableOn } from '@core/theme/readable-foreground';
import { IconBadge } from '@core/shared/widgets/icon-badge';

/**
 * Used as it stands for the icon badge of a dangerous row; the row's title passes it through
 * readableOn first, for contrast with the card.
 */
const dangerColor = '#EF4444';

/**
 * The order here is the order of the menu. The same list turns the current mode into the row's
 * subtitle, so a mode without an entry would have no menu item and an empty subtitle.
 */
const themeModeNames: ReadonlyArray<readonly [ThemeMode, string]> = [
  ['light', 'فاتح'],
  ['dark', 'داكن'],
  ['system', 'تلقائي حسب الهاتف'],
];

/** The first name and the last name, each only when not blank, joined by one space. */
export function fullNameOf(student: StudentEntity | null): string {
  // An empty string stands for "no name to show", both here and when the two parts are blank.
  // Header tests for it to choose the person icon and the general title.
  if (!student) return '';
  // Null parts become empty strings and are dropped along with blank ones before joining, so no
  // stray space is left. For example, " سارة " and "العلي" give "سارة العلي", while "  " and null
  // give an empty string.
  return [student.firstName, student.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/** The first character as a reader sees it (a letter with its marks, an emoji). */
export function initialOf(name: string): string {
  if (name === '') return '';
  // Indexing the string would take one UTF-16 unit, which cuts an emoji in half and separates a
  // letter from its combining marks. The segmenter yields whole graphemes, and just the first is
  // taken from it.
  const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '';
}

/** The main page's last page: the student's settings, help pages and account management. */
export function AccountTab() {
  const navigator = useNavigator();
  // Null while there is no student to show; the header and the certificate row below have their
  // own texts for that case.
  const student = useStoredStudent();
  // The two subject lists are not drawn here. They are fetched to be handed to the certificate
  // sheet, which refreshes them after a change.
  const subjects = useBloc(SubjectCubit);
  const courses = useBloc(CoursesSubjectCubit);
  // Tells flows that resume after an await whether the tab is still mounted. A ref gives them the
  // present value, where a state variable would give the one captured when the flow began.
  const shown = useRef(true);
  // A ref and not state, because the guard must hold at once: two quick taps could both read an
  // old state value before the next render. The certificate, sign-out and delete flows share it.
  const busy = useRef(false);

  // The flag is set again in the effect body because React's Strict Mode runs the cleanup and then
  // the effect once more on the same refs in development. Without that line the tab would count as
  // gone from then on.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** One flow at a time: a row does nothing while another one's dialog or sheet runs. */
  const once = (flow: () => Promise<void>) => async () => {
    // A tap during another flow is dropped, not queued, so nothing opens by surprise when the
    // first flow ends.
    if (busy.current) return;
    busy.current = true;
    try {
      // The finally block frees the guard even when the flow throws. Otherwise one failure would
      // leave the three guarded rows dead until the tab is mounted again. The error itself still
      // passes on to the caller.
      await flow();
    } finally {
      busy.current = false;
    }
  };
  // The stored student is read again by its hook when the page opened here closes; the exam
  // countdown reads it again too (the profile may have changed the certificate).
  const go = (route: string) => () =>
    void navigator.pushNamed(route).then(() => ExamTargetService.instance.load());

  // A false result means the sheet was dismissed or the held certificate was picked again, so the
  // flow ends with no new countdown and no message.
  const changeCertificate = once(async () => {
    if (!(await showCertificateSheet(navigator, { subjects, courses }))) return;
    // The countdown follows the new certificate: its cached date at once, then a fresh sync.
    void ExamTargetService.instance.start();
    // Checked after the countdown has been started, since that service outlives the tab and must
    // follow the new certificate either way. Just the message depends on the tab still being
    // there.
    if (!shown.current) return;
    showAppSnackBar('تم تغيير الشهادة وتحديث المواد', { durationMs: 4000 });
  });
  // The mounted check is passed as a function, so the logout flow can ask at the moment it needs
  // to know and does not get the answer from the time of the tap.
  const signOut = once(() => confirmLogout({ navigator, isShown: () => shown.current }));
  // The dialog's result arrives through the close function it is given. Nothing happens here until
  // that promise settles, and the busy guard stays on meanwhile.
  const deleteAccount = once(async () => {
    const deleted = await showAppDialog<boolean>((close) => <DeleteAccountDialog close={close} />, {
      navigator,
      dismissible: false,
    });
    // Compared with true because the dialog may also close without a value. The move to the login
    // page is skipped when the tab is already gone.
    if (deleted === true && shown.current) toLogin(navigator, 'تم حذف حسابك');
  });

  return (
    <Box
      data-testid="account-tab"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: '24px',
      }}
    >
      <Header student={student} />
      <Group title="الحساب">
        <Row
          icon={SchoolRounded}
          title="الشهادة الدراسية"
          subtitle={
            student
              ? `${student.certificate.name} · اضغط للتغيير`
              : 'التاسع أو البكالوريا العلمي أو الأدبي'
          }
          onTap={() => void changeCertificate()}
        />
        <Row
          icon={PersonRounded}
          title="الملف الشخصي"
          subtitle="الاسم، المدرسة، المدينة والهاتف"
          onTap={go(AppRoutes.profile)}
        />
      </Group>
      <Group title="الدراسة">
        <Row
          icon={ChecklistRounded}
          title="مهامي"
          subtitle="نظّم دراستك اليومية"
          onTap={go(AppRoutes.todo)}
        />
        <Row
          icon={TimerRounded}
          title="مؤقت الدراسة"
          subtitle="جلسات تركيز بنظام بومودورو وإحصاءاتك"
          onTap={go(AppRoutes.studyTimer)}
        />
        <Row
          icon={HourglassTopRounded}
          title="مؤقت الامتحان"
          subtitle="الوقت المتبقي حتى امتحاناتك"
          onTap={go(AppRoutes.examCountdown)}
        />
      </Group>
      <NotificationsGroup onOpen={go(AppRoutes.notifications)} />
      <Group title="التطبيق">
        <ThemeModeRow />
        <ReduceMotionSwitch />
        <Row
          icon={SdStorageRounded}
          title="التخزين"
          subtitle="الفيديوهات المحمّلة والذاكرة المؤقتة"
          onTap={go(AppRoutes.storage)}
        />
      </Group>
      <Group title="المساعدة">
        <Row
          icon={SupportAgentRounded}
          title="تواصل معنا"
          subtitle="واتساب، تلغرام وصفحاتنا"
          onTap={go(AppRoutes.contactUs)}
        />
        <Row icon={HelpRounded} title="أسئلة شائعة" onTap={go(AppRoutes.questionsAndAnswers)} />
        <Row
          icon={InfoRounded}
          title="حول التطبيق"
          subtitle="الإصدار والتحديثات"
          onTap={go(AppRoutes.aboutNuvra)}
        />
      </Group>
      <Group title="إدارة الحساب">
        <Row icon={LogoutRounded} title="تسجيل الخروج" onTap={() => void signOut()} />
        <Row
          icon={DeleteForeverRounded}
          title="حذف الحساب"
          subtitle="حذف حسابك وبياناتك نهائياً"
          danger
          onTap={() => void deleteAccount()}
        />
      </Group>
    </Box>
  );
}

/** The inbox row with the unread count and the push switch, following the messages' cubit. */
function NotificationsGroup({ onOpen }: { onOpen: () => void }) {
  const theme = useTheme();
  // The cubit is needed for the action and useBlocState for drawing: the second subscribes, so the
  // count and the switch change when the cubit emits a new state.
  const cubit = useBloc(NotificationsCubit);
  const state = useBlocState(NotificationsCubit);
  // Below 1 the subtitle describes the inbox in general; from 1 on it shows the number, so 3 gives
  // "3 إشعار جديد".
  const unread = state.unreadCount;
  return (
    <Group title="الإشعارات">
      <Row
        icon={NotificationsRounded}
        title="صندوق الإشعارات"
        subtitle={unread < 1 ? 'كل الإشعارات القديمة والجديدة' : `${unread} إشعار جديد`}
        onTap={onOpen}
      />
      <Box
        component="label"
        sx={{ ...rowSx, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <IconBadge icon={NotificationsActiveRounded} color={theme.scheme.primary} />
        <RowTexts title="تفعيل الإشعارات" subtitle="استلام إشعارات نوفرا على هاتفك" />
        <Switch
          checked={state.enabled}
          onChange={(_, value) =>
            void cubit.setEnabled(value).then((message) => {
              // The promise gives a text to show the student, or null when there is nothing to
              // say. The switch is not moved here: it is controlled by state.enabled, so it shows
              // what the cubit holds and not merely what was tapped.
              if (message !== null) showAppSnackBar(message);
            })
          }
          slotProps={{ input: { 'aria-label': 'تفعيل الإشعارات' } }}
        />
      </Box>
    </Group>
  );
}

/**
 * A missing student and one with blank names get the same icon and title. They differ in the
 * certificate line, which needs a student.
 */
function Header({ student }: { student: StudentEntity | null }) {
  const theme = useTheme();
  // Computed once for both the avatar and the title, so the two fall back together when it is
  // empty.
  const name = fullNameOf(student);
  return (
    <HeroPanel padding={{ left: 18, top: 18, right: 18, bottom: 22 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SettingsRounded aria-hidden sx={{ fontSize: 22 }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 900 }}>
          الإعدادات
        </Typography>
      </Box>
      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Box
          aria-hidden
          data-testid="account-avatar"
          sx={{
            width: 60,
            height: 60,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            border: '2px solid rgba(255, 255, 255, 0.35)',
            display: 'grid',
            placeItems: 'center',
            fontSize: 24,
            fontWeight: 900,
          }}
        >
          {name === '' ? <PersonRounded sx={{ fontSize: 30 }} /> : initialOf(name)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.3 }} noWrap>
            {name === '' ? 'حسابي' : name}
          </Typography>
          {student && (
            <Typography
              sx={{
                fontSize: 12.5,
                fontWeight: 700,
                color: onHero(theme, 'rgba(255, 255, 255, 0.88)'),
              }}
            >
              {student.certificate.name}
            </Typography>
          )}
        </Box>
      </Box>
    </HeroPanel>
  );
}

/**
 * A titled card whose direct children become its rows. The title sits on the page background,
 * outside the card, so its colour is adjusted against that background and not against the card's
 * fill.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  // Flattens the children into an array and drops null, undefined and booleans, so a row left out
  // by a condition gets no divider. A divider precedes each row but the first: three rows have
  // two. A component counts as one row whatever it renders, so one that renders nothing would
  // still leave its divider.
  const rows = Children.toArray(children);
  return (
    <Box component="section" aria-label={title} sx={{ mt: '20px' }}>
      <Typography
        component="h3"
        sx={{
          px: '24px',
          mb: '8px',
          fontSize: 13,
          fontWeight: 900,
          color: readableOn(theme.palette.background.default, theme.scheme.outline),
        }}
      >
        {title}
      </Typography>
      <Box sx={{ ...nuvraCard(theme), mx: '16px', overflow: 'hidden' }}>
        {rows.map((row, i) => (
          <Box key={i}>
            {i > 0 && <Divider sx={{ mx: '16px', opacity: 0.6 }} />}
            {row}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The text column shared by tappable rows and switch rows. It takes the free width, and its zero
 * minimum width lets long text wrap or shrink instead of pushing the trailing icon or switch out
 * of the card.
 */
function RowTexts({
  title,
  subtitle,
  color,
}: {
  title: string;
  subtitle?: string;
  /**
   * Left out for ordinary rows, whose title then keeps the inherited text colour; when given, it
   * is adjusted before use.
   */
  color?: string;
}) {
  const theme = useTheme();
  // The colour the text is actually drawn on. Both the title's optional colour and the subtitle's
  // outline colour are adjusted against it, so a change of card fill carries over to the contrast.
  const fill = cardFill(theme);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 15, color: color && readableOn(fill, color) }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography sx={{ fontSize: 12, color: readableOn(fill, theme.scheme.outline) }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Shared by the button rows and the two label rows with switches, so that icons and texts line up
 * within a card.
 */
const rowSx = { gap: '14px', py: '12px', px: '16px' };

/**
 * A row that opens something. The arrow icon points right as drawn, so it is mirrored in a
 * right-to-left theme to point the way reading goes.
 */
function Row({
  icon,
  title,
  subtitle,
  onTap,
  danger = false,
}: {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
}) {
  const theme = useTheme();
  // The badge gets a colour in both cases, while the title gets one just for a dangerous row.
  // Passing the primary colour on to RowTexts would tint the ordinary titles too.
  const color = danger ? dangerColor : theme.scheme.primary;
  return (
    <ListItemButton onClick={onTap} sx={rowSx}>
      <IconBadge icon={icon} color={color} />
      <RowTexts title={title} subtitle={subtitle} color={danger ? dangerColor : undefined} />
      <ArrowForwardIosRounded
        aria-hidden
        sx={{
          fontSize: 16,
          color: theme.scheme.outline,
          transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none',
        }}
      />
    </ListItemButton>
  );
}

function ThemeModeRow() {
  const theme = useTheme();
  const cubit = useBloc(ThemeCubit);
  const { themeMode } = useBlocState(ThemeCubit);
  // Serves as both the menu's position and its open state: the tapped row while open, null while
  // closed. Keeping them in one value means the menu cannot be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Finds the pair for the current mode and takes its name, so "dark" gives "داكن". An unlisted
  // mode gives an empty string, and RowTexts then draws no subtitle.
  const current = themeModeNames.find(([mode]) => mode === themeMode)?.[1] ?? '';
  return (
    <>
      <ListItemButton
        onClick={(event) => setAnchor(event.currentTarget)}
        aria-haspopup="menu"
        sx={rowSx}
      >
        <IconBadge icon={ContrastRounded} color={theme.scheme.primary} />
        <RowTexts title="وضع العرض" subtitle={current} />
        <UnfoldMoreRounded aria-hidden sx={{ fontSize: 18, color: theme.scheme.outline }} />
      </ListItemButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {themeModeNames.map(([mode, name]) => (
          <MenuItem
            key={mode}
            // Read out as a choice of three, the shown one checked.
            role="menuitemradio"
            aria-checked={mode === themeMode}
            selected={mode === themeMode}
            onClick={() => {
              // The menu closes without waiting for the theme change. The check mark and the row's
              // subtitle follow the cubit's state, so they move when the new mode is emitted.
              setAnchor(null);
              void cubit.changeTheme(mode);
            }}
            sx={{ minHeight: 48, gap: '12px', minWidth: 200 }}
          >
            <CheckRounded
              aria-hidden
              sx={{
                fontSize: 20,
                color: theme.scheme.primary,
                visibility: mode === themeMode ? 'visible' : 'hidden',
              }}
            />
            {name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The surrounding label makes the whole row toggle the switch, not just its thumb. The aria-label
 * on the input gives it a short name, without the subtitle that is also inside the label.
 */
function ReduceMotionSwitch() {
  const theme = useTheme();
  const cubit = useBloc(MotionCubit);
  // This cubit's state is the boolean itself, so it feeds the switch directly. A tap just asks for
  // the new value, and the switch moves when the cubit emits it.
  const reduced = useBlocState(MotionCubit);
  return (
    <Box
      component="label"
      sx={{ ...rowSx, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <IconBadge icon={AnimationRounded} color={theme.scheme.primary} />
      <RowTexts title="تقليل الحركات" subtitle="يوقف الحركات الزائدة على الأجهزة البطيئة" />
      <Switch
        checked={reduced}
        onChange={(_, value) => void cubit.setReduced(value)}
        slotProps={{ input: { 'aria-label': 'تقليل الحركات' } }}
      />
    </Box>
  );
}
