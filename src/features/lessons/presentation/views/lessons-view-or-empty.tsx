/*
 * Draws the lessons it is given as a column of cards, or a single state card when there are none.
 * It owns which rows are open and hands each `LessonCard` its flag and a toggle, so several can be
 * open together. The pull gesture is tied to `SubjectSyncCubit`, which also supplies the accent
 * colour where an empty look has none.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { Rise } from '@core/shared/widgets/rise';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { usePullToRefresh } from '@core/shared/widgets/pull-to-refresh-slot';
import { editedColor, favoriteColor, incorrectColor, SubjectSyncCubit } from '@features/subjects';
import type { LessonEntity } from '@core/shared/models/lesson-entity';
import { ScreenType } from '@core/shared/models/screen-type';
import { LessonCard } from './lesson-card';

interface EmptyLook {
  icon: IconComponent;
  title: string;
  message: string;
  /** Null: the subject's colour. */
  color: string | null;
}

/**
 * Typed as a full `Record`, so a new `ScreenType` member does not compile until it has an empty
 * look here.
 */
const emptyLooks: Record<ScreenType, EmptyLook> = {
  [ScreenType.regularLessons]: {
    icon: MenuBookRounded,
    title: 'لا يوجد دروس',
    message: 'لا يوجد دروس لهذه المادة',
    color: null,
  },
  [ScreenType.favLessons]: {
    icon: FavoriteRounded,
    title: 'لا يوجد أسئلة مفضلة',
    message: 'لا يوجد أسئلة مفضلة لهذه المادة',
    color: favoriteColor,
  },
  [ScreenType.editedLessons]: {
    icon: EditNoteRounded,
    title: 'لا يوجد أسئلة معدلة',
    message: 'لا يوجد أسئلة معدلة لهذه المادة',
    color: editedColor,
  },
  [ScreenType.incorrectLessons]: {
    icon: CloseRounded,
    title: 'لا يوجد أسئلة خاطئة',
    message: 'لا يوجد أسئلة خاطئة لهذه المادة',
    color: incorrectColor,
  },
};

/** A lesson list, or the card saying it is empty; pulling it downloads the subject again. */
export function LessonsViewOrEmpty({
  lessons,
  screenType,
}: {
  lessons: readonly LessonEntity[];
  screenType: ScreenType;
}) {
  const sync = useBloc(SubjectSyncCubit);
  // Keyed by position in the list, not by lesson: a reload keeps the same rows open.
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  // Registered ahead of the empty-list return, so an empty list can be pulled too and the hook
  // order stays fixed. `useCallback` keeps the same function between renders while `sync` is
  // unchanged, and the subject id is read at the moment of the pull.
  usePullToRefresh(
    useCallback(() => sync.getSubjectSync(sync.subject.id, { isRefresh: true }), [sync]),
  );

  if (lessons.length === 0) {
    // The look follows the screen type; only the regular list has a null colour and so takes the
    // subject's.
    const look = emptyLooks[screenType];
    return (
      <Box sx={{ pt: '32px' }}>
        <NuvraStateCard
          icon={look.icon}
          title={look.title}
          message={look.message}
          accent={look.color ?? sync.color}
        />
      </Box>
    );
  }

  // A position missing from the map counts as closed: the first tap turns undefined into true, the
  // second turns true into false. The toggle copies the map because React compares state by
  // reference and would ignore a change made in place. It works from `current`, so two taps before
  // a render both count. The card number is the index plus one, so it follows the order of the
  // list received here.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        px: '16px',
        pt: '4px',
        pb: '96px',
      }}
    >
      {lessons.map((lesson, index) => (
        <Rise key={`${lesson.id}-${index}`}>
          <LessonCard
            lesson={lesson}
            number={index + 1}
            expanded={expanded.get(index) === true}
            onToggle={() =>
              setExpanded((current) => new Map(current).set(index, current.get(index) !== true))
            }
            screenType={screenType}
          />
        </Rise>
      ))}
    </Box>
  );
}
