/*
 * Draws the content of a subject page in one scroll area and decides which list is read when a tab
 * is chosen. The selected section is local state: choosing a tab changes it and starts the
 * matching read on the lessons or tags cubit, and the newly mounted tab body shows that list. The
 * subject, its id and its colour come from the sync cubit, which must be provided above along with
 * the other two. Pulling down runs the action held in the pull-to-refresh slot, whose provider
 * wraps the whole tree.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import { onTile } from '@core/theme/on-tile';
import { composite, readableOn } from '@core/theme/readable-foreground';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useEffect, useState } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { tileGradient } from '@core/shared/widgets/gradients';
import { ScreenType } from '@core/shared/models/screen-type';
import { LessonsCubit, LessonsStatus, LessonsTab } from '@features/lessons';
import { TagCubit, AllTagsTab } from '@features/tags';
import { SubjectSyncCubit, SubjectSection, subjectSections } from '@features/subjects';
import { usePullToRefreshSlot } from '@core/shared/widgets/pull-to-refresh-slot';
import type { UrlLauncher } from '@platform/url-launcher';
import { SubjectDetailsHeader } from './subject-details-header';

/**
 * The header, the pinned tab bar under it, and the selected tab's body, scrolling as one. Its
 * parts redraw on their own states, not with the screen around it.
 */
export const LessonAppBarAndBody = memo(function LessonAppBarAndBody({
  launcher,
}: {
  /**
   * Should stay the same function between renders: `memo` compares it by identity, and a new one
   * each time would redraw this part along with the screen.
   */
  launcher: () => UrlLauncher;
}) {
  const sync = useBloc(SubjectSyncCubit);
  const lessons = useBloc(LessonsCubit);
  const tags = useBloc(TagCubit);
  // Lives as long as this component does. If the screen swaps it for the loading or error view,
  // the next mount starts on the lessons again.
  const [selected, setSelected] = useState(SubjectSection.lessons);
  const pull = usePullToRefreshSlot();
  const subjectId = sync.subject.id;

  // The page reads its lessons as it opens and after a first download; only a body shown
  // without either reads them here.
  useEffect(() => {
    // The status is read once per run, without subscribing, so the effect does not repeat when the
    // cubit changes. Without the check, a read already started by the screen would be doubled.
    if (lessons.state.regularLessonsStatus === LessonsStatus.initial) {
      void lessons.getRegularLessons(subjectId);
    }
  }, [lessons, subjectId]);

  const select = (section: SubjectSection) => {
    // Pressing the open tab again reads nothing; to read its list anew the user has to leave the
    // tab and come back.
    if (section === selected) return;
    // React renders after the click handler returns, so the read below has already been started
    // when the new tab body mounts.
    setSelected(section);
    switch (section) {
      case SubjectSection.lessons:
        // The second argument makes this a silent reload: the list already read stays visible
        // instead of giving way to the loading view.
        return void lessons.getRegularLessons(subjectId, true);
      case SubjectSection.tags:
        return void tags.fetchTagsOrExams(false, subjectId);
      case SubjectSection.exams:
        return void tags.fetchTagsOrExams(true, subjectId);
      case SubjectSection.incorrect:
        return void lessons.getIncorrectLessons(subjectId);
      case SubjectSection.favorite:
        return void lessons.getFavLessons(subjectId);
      case SubjectSection.edited:
        return void lessons.getEditedLessons(subjectId);
    }
  };

  return (
    <pull.Provider>
      <RefreshIndicator onRefresh={pull.run} color={sync.color} testId="subject-details-scroll">
        <SubjectDetailsHeader launcher={launcher} />
        <TabBar selected={selected} onSelect={select} />
        <Box
          role="tabpanel"
          id={`subject-section-panel-${selected}`}
          aria-labelledby={`subject-section-tab-${selected}`}
        >
          <TabBody key={selected} section={selected} />
        </Box>
      </RefreshIndicator>
    </pull.Provider>
  );
});

/**
 * Mounted with the section as its key, so a switch between two lesson tabs builds a fresh
 * `LessonsTab` rather than reusing one with the local state of the other. A new section needs a
 * case here and in `select`, or it has no body or no read.
 */
function TabBody({ section }: { section: SubjectSection }) {
  switch (section) {
    case SubjectSection.lessons:
      return <LessonsTab screenType={ScreenType.regularLessons} />;
    case SubjectSection.tags:
      return <AllTagsTab isExam={false} />;
    case SubjectSection.exams:
      return <AllTagsTab isExam />;
    case SubjectSection.incorrect:
      return <LessonsTab screenType={ScreenType.incorrectLessons} />;
    case SubjectSection.favorite:
      return <LessonsTab screenType={ScreenType.favLessons} />;
    case SubjectSection.edited:
      return <LessonsTab screenType={ScreenType.editedLessons} />;
  }
}

function TabBar({
  selected,
  onSelect,
}: {
  selected: SubjectSection;
  onSelect: (section: SubjectSection) => void;
}) {
  const theme = useTheme();
  const { color: subjectColor } = useBloc(SubjectSyncCubit);
  // The sticky box is kept apart from the strip that scrolls sideways inside it. Its opaque
  // background hides the list passing underneath, and its z-index of 3 is one below the 4 the
  // screen gives its refreshing badge.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        bgcolor: 'background.default',
        pt: '10px',
      }}
    >
      <Box
        role="tablist"
        aria-label="أقسام المادة"
        sx={{
          display: 'flex',
          gap: '8px',
          px: '16px',
          pt: '6px',
          // Room under the pills for the selected one's shadow: the scrolling strip clips
          // whatever overflows it.
          pb: '20px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {subjectSections.map(({ section, label, icon: Icon, color }) => {
          // A section without a colour of its own takes the subject's.
          const tint = color ?? subjectColor;
          // Each tab names a panel id of its own section, but just the selected one's panel is in
          // the page at a time.
          const active = section === selected;
          // The solid colour that the 10% tint gives over the page background, needed because
          // contrast has to be judged against what is seen. On white, the red channel 33 of
          // #2196F3 becomes 0.1 × 33 + 0.9 × 255, about 233. Unselected labels and icons are
          // checked against it; the selected tab uses `onTile` on the full tint.
          const pale = composite(alpha(tint, 0.1), theme.palette.background.default);
          return (
            <ButtonBase
              key={section}
              role="tab"
              id={`subject-section-tab-${section}`}
              aria-selected={active}
              aria-controls={`subject-section-panel-${section}`}
              onClick={() => onSelect(section)}
              sx={{
                ...touchTarget,
                flexShrink: 0,
                height: 40,
                px: '14px',
                gap: '6px',
                borderRadius: '14px',
                fontSize: 13.5,
                fontWeight: active ? 900 : 700,
                color: active ? onTile(tint) : readableOn(pale, theme.scheme.onSurface),
                background: active ? tileGradient(tint) : alpha(tint, 0.1),
                boxShadow: active ? `0 6px 14px ${alpha(tint, 0.35)}` : 'none',
                transition: 'background 200ms ease, box-shadow 200ms ease',
              }}
            >
              <Icon
                aria-hidden
                sx={{
                  fontSize: 16,
                  color: active ? onTile(tint) : readableOn(pale, tint, { large: true }),
                }}
              />
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
