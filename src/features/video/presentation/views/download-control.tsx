// Long because each download phase draws its own ring and menu, and starting or resuming opens
// its prompts (no space, notifications, battery) through one flow over the download cubit.
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import type { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { formatBytes } from '@core/utils/format-bytes';
import type { BatteryOptimization } from '@platform/battery';
import type { LocalNotifications } from '@platform/notifications';
import { spaceNeededFor } from '../../data/video-storage-service';
import { DownloadCubit } from '../cubit/download-cubit';
import { DownloadPhase, downloadFailedMessage } from '../cubit/download-state';
import { QualitySheet } from './quality-sheet';

/**
 * Stored on the device: with another key, people who have already seen the prompt would get it
 * once more.
 */
const batteryPromptShownKey = 'battery_prompt_shown';
/**
 * Shown when no playback model came back and the cubit's state holds no error text of its own.
 */
const startFailedMessage = 'تعذّر بدء التحميل';
const deleteRed = 'rgb(239, 68, 68)';

export interface DownloadControlProps {
  accentColor: string;
  /** Runs after the delete is confirmed and before the copy goes (the player releases it). */
  onBeforeDelete?: () => Promise<void>;
  /** Runs after the copy is deleted. */
  onDeleted?: () => void;
}

/** The platform services of the start flow: the permission and battery prompts, and their marks. */
export interface DownloadFlowServices {
  notifications: LocalNotifications;
  battery: BatteryOptimization;
  preferences: SharedPrefsHelper;
}

/**
 * Rounds to a whole percent, so 0.456 gives 46% and 0.996 already gives 100% while the download is
 * still running.
 */
function percentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/** The state of one video's download and the actions that fit it; under a `DownloadCubit`. */
export function DownloadControl({
  accentColor,
  onBeforeDelete,
  onDeleted,
  services,
}: DownloadControlProps & { services: DownloadFlowServices }) {
  const cubit = useBloc(DownloadCubit);
  const state = useCubitState(cubit);
  const navigator = useMaybeNavigator();
  // A ref rather than state, because the flows below go on after awaits and must see the present
  // value, not the one from the render they started in.
  const shown = useRef(true);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting; with the initial value alone the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  // Rebuilt on each render, but a flow already under way stays usable: it reads the cubit's live
  // state and asks the ref whether the control is still mounted.
  const flow: Flow = { cubit, navigator, isShown, accentColor, services };

  const percent = percentText(state.progress);
  // The anchor doubles as the open flag. It is shared by the phases, so a menu opened while queued
  // stays open when the download begins and then offers the entries of the new phase.
  const menu = (entries: [string, () => void][]) => (
    <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
      {entries.map(([label, action]) => (
        <MenuItem
          key={label}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closes the menu before acting, since an action may open a sheet or dialog of its
            // own.
            setMenuAnchor(null);
            action();
          }}
        >
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
  const cancel: [string, () => void] = ['إلغاء', () => void cubit.cancel()];

  // The tooltip text is also the accessible name. A null `onClick` disables the button; the span
  // around it is there because a disabled button fires no pointer events for the tooltip. The
  // phases share this one structure, so React keeps the same button element, and with it the
  // menu's anchor, from one phase to the next.
  const button = (
    tooltip: string,
    icon: ReactNode,
    onClick: ((target: HTMLElement) => void) | null,
    menuEntries?: [string, () => void][],
  ) => (
    <>
      <Tooltip title={tooltip}>
        <span>
          <IconButton
            aria-label={tooltip}
            aria-haspopup={menuEntries ? 'menu' : undefined}
            disabled={onClick === null}
            onClick={(event) => onClick?.(event.currentTarget)}
            sx={{ width: 44, height: 44 }}
            data-phase={state.phase}
          >
            {icon}
          </IconButton>
        </span>
      </Tooltip>
      {menuEntries && menu(menuEntries)}
    </>
  );

  switch (state.phase) {
    case DownloadPhase.none:
      return button(
        'تحميل للمشاهدة بدون إنترنت',
        <DownloadForOfflineOutlined sx={{ color: accentColor }} />,
        () => void start(flow),
      );
    // Disabled while the start is being prepared, so a second tap cannot begin another flow.
    case DownloadPhase.preparing:
      return button('جاري التجهيز', <Ring color={accentColor} />, null);
    // The ring gets no value and so spins. `setMenuAnchor` serves directly as the click handler,
    // as it is handed the button element.
    case DownloadPhase.queued:
      return button(
        'في الانتظار',
        <Ring color={accentColor}>
          <HourglassTopRounded sx={{ fontSize: 12, color: accentColor }} />
        </Ring>,
        setMenuAnchor,
        [cancel],
      );
    case DownloadPhase.downloading:
      return button(
        `جاري التحميل ${percent}`,
        <Ring color={accentColor} value={state.progress}>
          <Box
            component="span"
            dir="ltr"
            sx={{ fontSize: '7.5pt', fontWeight: 900, color: 'text.primary', lineHeight: 1 }}
          >
            {percent}
          </Box>
        </Ring>,
        setMenuAnchor,
        [['إيقاف مؤقت', () => void cubit.pause()], cancel],
      );
    // Resuming goes through a flow because it can be refused and must then say why; cancelling
    // calls the cubit directly.
    case DownloadPhase.paused:
      return button(
        `التحميل متوقف ${percent}`,
        <Ring color={accentColor} value={state.progress}>
          <PauseRounded sx={{ fontSize: 13, color: accentColor }} />
        </Ring>,
        setMenuAnchor,
        [['استئناف', () => void resume(flow)], cancel],
      );
    // A retry runs the whole start again, with a new playback request and the choice of quality,
    // instead of resuming.
    case DownloadPhase.failed:
      return button(
        state.error ?? downloadFailedMessage,
        <ErrorOutlineRounded color="error" />,
        setMenuAnchor,
        [['إعادة المحاولة', () => void start(flow)], cancel],
      );
    // Without a known quality the label leaves out the suffix. The tap opens a confirmation and
    // deletes nothing by itself.
    case DownloadPhase.downloaded:
      return button(
        state.quality ? `حذف التحميل · ${state.quality}` : 'حذف التحميل',
        <DeleteOutlineRounded color="error" />,
        () => void confirmDelete(flow, onBeforeDelete, onDeleted),
      );
  }
}

/** A 26-pixel ring in the accent colour over its faint track, with a value only when given one. */
function Ring({ color, value, children }: { color: string; value?: number; children?: ReactNode }) {
  // The thickness is in the 44-unit box of the indicator: 2.4 pixels at 26.
  const thickness = (2.4 * 44) / 26;
  // Two indicators lie on top of each other: a full faint circle as the track, then the real one.
  // Only an undefined value makes it spin; 0 counts as a value and draws an empty ring, and 0.456
  // draws 46. Both are hidden from assistive technology because the button's name carries the
  // state.
  return (
    <Box
      sx={{ position: 'relative', width: 26, height: 26, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={26}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color: alpha(color, 0.15) }}
        aria-hidden
      />
      <CircularProgress
        variant={value === undefined ? 'indeterminate' : 'determinate'}
        value={value === undefined ? undefined : Math.round(value * 100)}
        size={26}
        thickness={thickness}
        sx={{ position: 'absolute', inset: 0, color }}
        aria-hidden
      />
      {children}
    </Box>
  );
}

/**
 * What the flows outside the component need from it. `isShown` is a function so that it can be
 * asked anew after each wait.
 */
interface Flow {
  cubit: DownloadCubit;
  navigator: NavigatorState | null;
  isShown: () => boolean;
  accentColor: string;
  services: DownloadFlowServices;
}

/**
 * Runs in a fixed order: notification permission, playback model, quality sheet, start, then one
 * closing prompt. It checks after waits whether the control is still mounted, so that no sheet or
 * dialog opens over a page the user has reached since.
 */
async function start(flow: Flow): Promise<void> {
  const { cubit, services } = flow;
  // The answer to the request is not looked at: the download goes on with or without
  // notifications.
  if ((await services.notifications.permission()) === 'denied') {
    await services.notifications.requestPermission();
  }
  const model = await cubit.requestPlayback();
  if (model === null) {
    // Comes before the mounted check, so a failed request is reported even when the control has
    // gone.
    showAppSnackBar(cubit.state.error ?? startFailedMessage);
    return;
  }
  if (!flow.isShown()) return;
  const qualities = model.selectableQualities;
  // Stays null when the model offers no choice; the sheet is then skipped and the null goes on to
  // `begin`.
  let quality: string | null = null;
  if (qualities.length > 0) {
    // Read before the sheet opens, so the sheet shows the space as it was at that moment.
    const free = await cubit.freeBytes();
    if (!flow.isShown()) return;
    // The sheet's `close` is the choice handler itself: picking a row resolves this promise with
    // its label, and dismissing the sheet resolves it with undefined.
    const chosen = await showAppBottomSheet<string>(
      (close) => (
        <QualitySheet
          model={model}
          qualities={qualities}
          freeBytes={free}
          accentColor={flow.accentColor}
          onChoose={close}
        />
      ),
      { navigator: flow.navigator },
    );
    if (chosen === undefined) return;
    quality = chosen;
  }
  // No mounted check stands between the choice and this call, so a chosen quality is started even
  // if the control went away while the sheet was open.
  const started = await cubit.begin(model, quality);
  if (!flow.isShown()) return;
  // False is taken to mean that the space did not suffice. The battery question follows only a
  // download that did start.
  if (!started) await showNoSpace(flow, cubit.sizeOf(quality));
  else await askBatteryExemption(flow);
}

/**
 * Asks for no permission, quality or battery exemption, as the download was set up earlier; it
 * speaks up only when the resume is refused.
 */
async function resume(flow: Flow): Promise<void> {
  const started = await flow.cubit.resume();
  if (started || !flow.isShown()) return;
  // Read after the wait, so that it is the state the refusal left behind and not the one from
  // before the tap.
  const { error, quality } = flow.cubit.state;
  // A refusal with no error is one for lack of space: say so, as the start does.
  if (error !== null) showAppSnackBar(error);
  else await showNoSpace(flow, flow.cubit.sizeOf(quality));
}

/**
 * Leaves out a figure that is unknown, so the text has two to four lines. With 104,857,600 bytes
 * free and a size of 500,000,000 it names 100 م.ب and, with the margin, 575 م.ب.
 */
function noSpaceLines(free: number | null, size: number | null): string[] {
  const lines = ['لا توجد مساحة كافية لتحميل هذا الفيديو.'];
  if (free !== null) lines.push(`المتوفر: ${formatBytes(free)}`);
  if (size !== null) lines.push(`المطلوب مع هامش أمان: ${formatBytes(spaceNeededFor(size))}`);
  lines.push('احذف بعض الملفات وحاول مرة أخرى.');
  return lines;
}

async function showNoSpace(flow: Flow, size: number | null): Promise<void> {
  // Asks again instead of reusing the sheet's figure, which may be out of date by now; a refused
  // resume had no sheet at all.
  const free = await flow.cubit.freeBytes();
  if (!flow.isShown()) return;
  // The lines are joined by line breaks, which show only because of the `pre-line` style.
  await showAppDialog<void>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 900 }}>مساحة التخزين غير كافية</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
            {noSpaceLines(free, size).join('\n')}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close()}>موافق</Button>
        </DialogActions>
      </>
    ),
    { navigator: flow.navigator },
  );
}

/**
 * Offers the exemption at most once for these stored preferences. The tests run from the cheapest
 * to the last: the mark, then the system's answer, then whether the control is still there to ask
 * from.
 */
async function askBatteryExemption(flow: Flow): Promise<void> {
  const { battery, preferences } = flow.services;
  if (preferences.getBool(batteryPromptShownKey) === true) return;
  // An app that is already exempt leaves without setting the mark, so the question can still come
  // after a later download if the exemption is withdrawn.
  if ((await battery.isExempt()) || !flow.isShown()) return;
  // Written before the dialog opens, so it counts as shown even when the app is closed without an
  // answer.
  await preferences.setBool(batteryPromptShownKey, true);
  if (!flow.isShown()) return;
  const answer = await showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 900 }}>تحسين البطارية</DialogTitle>
        <DialogContent>
          <DialogContentText>
            لكي يكتمل التحميل دون انقطاع، استثنِ التطبيق من تحسين البطارية.
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close(false)}>لاحقاً</Button>
          <Button variant="contained" disableElevation onClick={() => close(true)}>
            اذهب للإعدادات
          </Button>
        </DialogActions>
      </>
    ),
    { navigator: flow.navigator },
  );
  // Dismissing the dialog gives undefined and counts as "later"; only the settings button leads to
  // the system request.
  if (answer === true) await battery.requestExemption();
}

/**
 * Once confirmed, the steps run to the end without asking whether the control is still mounted, so
 * leaving the page does not stop a delete halfway.
 */
async function confirmDelete(
  flow: Flow,
  onBeforeDelete?: () => Promise<void>,
  onDeleted?: () => void,
): Promise<void> {
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 900 }}>حذف التحميل</DialogTitle>
        <DialogContent>
          <DialogContentText>
            سيُحذف الفيديو من جهازك، ويمكنك تحميله من جديد لاحقاً.
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => close(false)}>إلغاء</Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => close(true)}
            // Large bold type keeps white on this red readable (AA for large text).
            sx={{
              bgcolor: deleteRed,
              color: '#fff',
              fontSize: '14pt',
              fontWeight: 700,
              py: 0.25,
              '&:hover': { bgcolor: deleteRed },
            }}
          >
            حذف
          </Button>
        </DialogActions>
      </>
    ),
    { navigator: flow.navigator },
  );
  // Both the cancel button, with false, and a dismissal, with undefined, end here with the copy
  // untouched.
  if (confirmed !== true) return;
  // Awaited so that the player has let go of the copy before it is removed. If the hook rejects,
  // neither the delete nor `onDeleted` runs.
  if (onBeforeDelete) await onBeforeDelete();
  await flow.cubit.delete();
  onDeleted?.();
}
