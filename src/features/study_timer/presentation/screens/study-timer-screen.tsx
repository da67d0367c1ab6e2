/*
 * Draws the focus timer page and turns taps on its cards into calls on StudyTimerCubit. The cubit
 * owns the state: the screen listens, passes that state down to the header and cards, and shows a
 * spinner until it has loaded. Settings, subject and statistics open as bottom sheets whose result
 * is awaited before the cubit is told, while the term uses a menu anchored to its row. The cubit
 * can outlive neither a wait nor a sheet for certain, so the subject flow checks isClosed after
 * each wait.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState, useCubitState } from '@core/bloc/bloc-provider';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { SubjectCubit, SubjectSuccess } from '@features/subjects';
import {
  fixedStudyTerms,
  StudyTimerStatus,
  type StudyTimerSettings,
} from '../../domain/study-timer-models';
import type { StudyStatsCubit } from '../cubit/study-stats-cubit';
import { StudyTimerCubit } from '../cubit/study-timer-cubit';
import { SessionCard, NotificationNote } from '../views/session-card';
import { SettingsSheet } from '../views/settings-sheet';
import { showStudyStatsSheet } from '../views/study-stats-sheet';
import { StudyTimerHeader } from '../views/study-timer-header';
import { pickerSubjects, SubjectPickerSheet } from '../views/subject-picker-sheet';
import { TimerCard } from '../views/timer-card';

/**
 * Builds the cubit for the statistics sheet. The screen supplies the term to start from and passes
 * a callback that reloads the timer's own logs as onChanged.
 */
export type MakeStudyStatsCubit = (term: string, onChanged: () => void) => StudyStatsCubit;

/**
 * Asks a yes or no question in a dialog and resolves to the answer. The screen stores this
 * function on the cubit as confirmEarlyAction, so the dialog markup stays here and the cubit
 * receives just a promise of a boolean.
 */
async function confirmEarly(title: string, message: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <Box dir="rtl">
      <DialogTitle sx={{ fontWeight: 900 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ minHeight: 44, fontWeight: 900 }}
        >
          متابعة
        </Button>
      </DialogActions>
    </Box>
  ));
  // The strict comparison turns a dialog that ends without a boolean into a refusal.
  return answer === true;
}

/** The question bank's subject names once the list is loaded; none before. */
function useAppSubjects(): readonly string[] {
  // States other than SubjectSuccess give an empty list. The map builds a new array on each call,
  // so callers can't rely on the array's identity between renders.
  const state = useBlocState(SubjectCubit);
  return state instanceof SubjectSuccess ? state.subjects.map((subject) => subject.name) : [];
}

/** The picker over the live subject list, so a list still loading fills in while it is open. */
function LiveSubjectPicker(props: {
  custom: readonly string[];
  current: string;
  close: (name?: string) => void;
}) {
  // Subscribing here, inside the sheet's content, is what re-renders the open picker. The custom
  // names don't update the same way: they stay as they were read when the sheet opened.
  const app = useAppSubjects();
  return (
    <SubjectPickerSheet
      subjects={pickerSubjects(app, props.custom)}
      current={props.current}
      close={props.close}
    />
  );
}

/** The focus timer: header with the logged time, the ring clock and the session's subject and term. */
export function StudyTimerScreen({ makeStatsCubit }: { makeStatsCubit: MakeStudyStatsCubit }) {
  // The screen itself reads state.snapshot only after testing state.loaded, both for data-status
  // and for the running note.
  const cubit = useBloc(StudyTimerCubit);
  const state = useCubitState(cubit);
  const appSubjects = useAppSubjects();
  // showSubjectPicker waits for the user, and its closure keeps the names of the render in which
  // the row was tapped. The ref lets it pass the names known when the choice is made.
  const appSubjectsNow = useRef(appSubjects);
  useEffect(() => {
    appSubjectsNow.current = appSubjects;
  }, [appSubjects]);
  const termRow = useRef<HTMLButtonElement>(null);
  // Null means the menu is closed. Otherwise it holds the term row's measurements from the moment
  // of the tap.
  const [termMenu, setTermMenu] = useState<{ width: number; bottom: number } | null>(null);

  // Messages from the cubit become snack bars while this screen is mounted. Cancelling in the
  // cleanup keeps a remount or a new cubit from leaving a second listener that would show each
  // text twice.
  useEffect(() => {
    cubit.confirmEarlyAction = confirmEarly;
    const sub = cubit.messages.listen((text) => showAppSnackBar(text));
    return () => sub.cancel();
  }, [cubit]);

  // Adapts an async task to a click handler that returns nothing; the promise is deliberately not
  // awaited.
  const run = (task: () => Promise<void>) => () => void task();

  const showSettings = async () => {
    const saved = await showAppBottomSheet<StudyTimerSettings>((close) => (
      <SettingsSheet settings={cubit.state.settings} onSave={(settings) => close(settings)} />
    ));
    // A sheet closed without saving yields no settings, and nothing is written.
    if (saved) await cubit.saveSettings(saved);
  };

  const showSubjectPicker = async () => {
    const custom = await cubit.customSubjects();
    // The screen may have been left while the custom names were being read; a closed cubit must
    // not open a sheet.
    if (cubit.isClosed) return;
    const name = await showAppBottomSheet<string>((close) => (
      <LiveSubjectPicker custom={custom} current={cubit.state.screenSubject} close={close} />
    ));
    // Dismissal and blank names such as "  " are ignored, and the cubit is checked again because
    // the sheet can stay open for long. The trim serves the test alone: the name is passed on as
    // it was returned.
    if (name && name.trim() !== '' && !cubit.isClosed)
      await cubit.changeSubject(name, appSubjectsNow.current);
  };

  const showTermMenu = () => {
    const rect = termRow.current?.getBoundingClientRect();
    if (!rect) return;
    // The width makes the menu match its row, and the bottom edge limits its height. In an 800px
    // window with the row ending at 500, the menu gets 800 - 500 - 12 = 288px; ending at 700 would
    // leave 88, so the 120px floor applies.
    setTermMenu({ width: rect.width, bottom: rect.bottom });
  };

  const showStats = async () => {
    // The factory runs when the sheet asks for its cubit, so the term is read at that time.
    await showStudyStatsSheet(() =>
      makeStatsCubit(cubit.state.screenTerm, () => void cubit.reloadLogs()),
    );
    // Reloads once more after closing, so the header's logged time reflects what was done in the
    // sheet.
    await cubit.reloadLogs();
  };

  return (
    <Box
      component="main"
      dir="rtl"
      data-testid="study-timer-screen"
      data-status={state.loaded ? state.snapshot.status : 'loading'}
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <StudyTimerHeader state={state} onStats={run(showStats)} onSettings={run(showSettings)} />
      {!state.loaded ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جارٍ تحميل المؤقت" />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          <TimerCard
            state={state}
            onPrimary={run(() => cubit.startOrPause())}
            onSkip={run(() => cubit.skipPhase())}
            onReset={run(() => cubit.stopAndReset())}
          />
          <SessionCard
            state={state}
            onSubject={run(showSubjectPicker)}
            onTerm={showTermMenu}
            termRowRef={termRow}
          />
          {state.snapshot.status === StudyTimerStatus.running && <NotificationNote />}
        </Box>
      )}
      <Menu
        anchorEl={termMenu ? termRow.current : null}
        open={termMenu !== null}
        onClose={() => setTermMenu(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          paper: {
            sx: {
              width: termMenu?.width,
              maxHeight: `max(120px, calc(100vh - ${termMenu?.bottom ?? 0}px - 12px))`,
            },
          },
        }}
      >
        {fixedStudyTerms.map((term) => (
          <MenuItem
            key={term}
            selected={term === state.screenTerm}
            onClick={() => {
              // Closes the menu without waiting for the term change to finish.
              setTermMenu(null);
              void cubit.changeTerm(term);
            }}
            sx={{ minHeight: 48, justifyContent: 'flex-end', textAlign: 'right' }}
          >
            {term}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
