/*
 * Loads a teacher's units and lists them as cover cards, with a header that sums up all their
 * videos. `UnitsScreen` creates the cubit and starts the first load; `UnitsView` reads that cubit
 * from the provider, picks a body for its current state and sends pull-to-refresh and retry back
 * to it. A tap on a card pushes the sections screen with the unit's id and position, and that
 * screen looks the unit up again in the cubit state. The header and the cards share
 * `videosOfUnits` for their figures, so a unit's card and the page total count videos the same
 * way.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import Box from '@mui/material/Box';
import { BlocProvider, useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import { RiseList } from '@core/shared/widgets/rise';
import type { TeacherEntity } from '@core/shared/models/teacher-entity';
import type { UnitEntity } from '../../domain/unit-entity';
import type { YoutubeLinksEntity } from '@core/shared/models/youtube-links-entity';
import { UnitsCubit } from '../cubit/units-cubit';
import { UnitsFailure, UnitsLoading, UnitsSuccess } from '../cubit/units-state';
import { CourseHeader } from '../views/course-header';
import { CoverCard } from '../views/cover-card';
import { durationText, totalSeconds, watchedShare } from '@core/shared/video-progress';
import { UnitSectionsScreen } from './unit-sections-screen';
import { usePushWithUnits } from '../push-with-units';
import { unitsCubitFromRegistry } from './units-cubit-from-registry';

/** Every video of the units, unit by unit and section by section. */
export function videosOfUnits(units: readonly UnitEntity[]): YoutubeLinksEntity[] {
  // Null sections and null links add nothing, and the order is kept: a unit with sections [v1, v2]
  // and null, followed by a unit with [v3], gives [v1, v2, v3]. Duplicates stay, so a video listed
  // in two sections counts twice in the totals.
  return units.flatMap((unit) =>
    (unit.lessonVideos ?? []).flatMap((section) => section.youtubeLinks ?? []),
  );
}

export interface UnitsScreenProps {
  teacher: TeacherEntity;
  teacherName: string;
  color: string;
}

/** A teacher's units; owns the `UnitsCubit` that the sections and videos screens borrow. */
export function UnitsScreen({ teacher, teacherName, color }: UnitsScreenProps) {
  return (
    <BlocProvider
      type={UnitsCubit}
      create={() => {
        const cubit = unitsCubitFromRegistry();
        // Not awaited, because `create` has to return the cubit itself; the view follows the load
        // through the states. Without a teacher id no load starts and the cubit stays in its
        // initial state.
        if (teacher.id !== null) void cubit.getTeacherUnits(teacher.id);
        return cubit;
      }}
    >
      <UnitsView teacherId={teacher.id} teacherName={teacherName} color={color} />
    </BlocProvider>
  );
}

/**
 * Kept apart from `UnitsScreen` because `useBloc` looks for a provider above the calling
 * component, and a component cannot read the provider it renders itself.
 */
export function UnitsView({
  teacherId,
  teacherName,
  color,
}: {
  teacherId: number | null;
  teacherName: string;
  color: string;
}) {
  const cubit = useBloc(UnitsCubit);
  const state = useBlocState(UnitsCubit);
  // The header is drawn in every state, so states without units fall back to an empty list.
  const units = state instanceof UnitsSuccess ? state.units : [];
  const all = videosOfUnits(units);
  const total = totalSeconds(all);
  // The unit and video counts appear together or not at all, so 2 units without videos still show
  // a zero video count. The length chip depends only on the total being above 0.
  const chips = [
    ...(units.length > 0 ? [`${units.length} وحدة`, `${all.length} فيديو`] : []),
    ...(total > 0 ? [durationText(total)] : []),
  ];
  // Returns a promise on both paths, so the pull gesture and the retry button can use it alike;
  // without a teacher id it resolves at once and requests nothing.
  const refresh = () =>
    teacherId === null ? Promise.resolve() : cubit.getTeacherUnits(teacherId, { isRefresh: true });

  let body;
  if (state instanceof UnitsLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <CoolLoadingScreen color={color} text="جاري التحميل" />
      </Box>
    );
  } else if (state instanceof UnitsFailure) {
    // Retry takes the same path as a pull, so it also calls the cubit with `isRefresh: true`.
    body = (
      <Box sx={{ flex: 1, display: 'flex', overflowY: 'auto' }}>
        <AppErrorWidget
          message={state.message}
          buttonColor={color}
          onRetry={() => void refresh()}
        />
      </Box>
    );
  } else if (state instanceof UnitsSuccess) {
    // The refreshing flag sits on the success state itself, so the loaded list stays on screen
    // under the badge during a reload. `minHeight: 0` lets this flex child shrink below its
    // content's height, which it needs for the list to scroll inside it.
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <RefreshIndicator testId="units-list" color={color} onRefresh={refresh}>
          {units.length === 0 ? (
            <NuvraStateCard
              icon={VideoLibraryRounded}
              title="لا توجد وحدات بعد"
              message="لم يُضف محتوى لهذه الدورة حتى الآن، اسحب للتحديث لاحقاً."
              accent={color}
            />
          ) : (
            <RiseList items={units} gap="14px">
              {(unit, index) => <UnitCard unit={unit} index={index} color={color} />}
            </RiseList>
          )}
        </RefreshIndicator>
        {state.isRefreshing && <RefreshingBadge color={color} />}
      </Box>
    );
  } else {
    // Remaining states, such as the one before a load has started, get an empty filler below the
    // header.
    body = <Box sx={{ flex: 1 }} />;
  }

  return (
    <ColoredSafeArea color={color}>
      <Box
        data-testid="units-screen"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CourseHeader
          title={teacherName}
          color={color}
          chips={chips}
          watchedShare={units.length === 0 ? null : watchedShare(all)}
        />
        {body}
      </Box>
    </ColoredSafeArea>
  );
}

/**
 * The label counts from 1 while `index` counts from 0, so the first card shows number 1 and takes
 * that as its title when the unit has no name.
 */
function UnitCard({ unit, index, color }: { unit: UnitEntity; index: number; color: string }) {
  const push = usePushWithUnits();
  const numbered = `الوحدة ${index + 1}`;
  const sections = unit.lessonVideos ?? [];
  const videos = videosOfUnits([unit]);
  const total = totalSeconds(videos);
  return (
    <CoverCard
      title={unit.name ?? numbered}
      eyebrow={numbered}
      photo={unit.photo}
      color={color}
      watchedShare={watchedShare(videos)}
      chips={[
        { icon: FolderRounded, text: `${sections.length} قسم` },
        { icon: PlayCircleRounded, text: `${videos.length} فيديو` },
        ...(total > 0 ? [{ icon: AccessTimeRounded, text: durationText(total) }] : []),
      ]}
      onTap={() => {
        // A unit the backend sent without an id cannot be looked up again.
        if (unit.id === null) return;
        // The unit is found by id on the next screen, while the number is fixed at the moment of
        // the tap: it stays the same there even if a refresh reorders the list.
        push(<UnitSectionsScreen unitId={unit.id} unitNumber={index + 1} color={color} />);
      }}
    />
  );
}
