/*
 * Lists the sections of one unit as cover cards under a header with the unit's totals, and opens a
 * section's videos on tap. The unit is found by id in the shared cubit state on each render, and
 * the sections are numbered by their place in its list. `SectionCard` works out its own figures
 * and pushes the next screen with ids and labels instead of the section object, so that screen
 * reads the cubit again. This module and `units-screen` import each other, which works because
 * each uses the other's export only while rendering, not while the modules load.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FolderOffRounded from '@mui/icons-material/FolderOffRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import Box from '@mui/material/Box';
import { useBlocState } from '@core/bloc/bloc-provider';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { RiseList } from '@core/shared/widgets/rise';
import type { LessonVideosEntity } from '@core/shared/models/lesson-videos-entity';
import { UnitsCubit } from '../cubit/units-cubit';
import { UnitsSuccess } from '../cubit/units-state';
import { CourseHeader } from '../views/course-header';
import { CoverCard } from '../views/cover-card';
import { durationText, isWatched, totalSeconds, watchedShare } from '@core/shared/video-progress';
import { SectionVideosScreen } from './section-videos-screen';
import { usePushWithUnits } from '../push-with-units';
import { videosOfUnits } from './units-screen';

export interface UnitSectionsScreenProps {
  unitId: number;
  /** The unit's place in the list, from 1. */
  unitNumber: number;
  color: string;
}

/** The sections of one unit, read from the shared `UnitsCubit`. */
export function UnitSectionsScreen({ unitId, unitNumber, color }: UnitSectionsScreenProps) {
  const state = useBlocState(UnitsCubit);
  // Undefined both before the units have loaded and when the id is not in the list; the fallbacks
  // below then give a numbered title, zero counts and the empty card.
  const unit = state instanceof UnitsSuccess ? state.units.find((u) => u.id === unitId) : undefined;
  const sections = unit?.lessonVideos ?? [];
  // Wraps the unit in an array to reuse the flattening in `videosOfUnits`: sections with 4, null
  // and 3 links give 7 videos.
  const videos = unit ? videosOfUnits([unit]) : [];
  const total = totalSeconds(videos);
  const numbered = `الوحدة ${unitNumber}`;
  // Also handed to the cards as `unitName`, so the videos screen shows the numbered label too when
  // the unit has no name.
  const title = unit?.name ?? numbered;

  return (
    <ColoredSafeArea color={color}>
      <Box
        data-testid="unit-sections-screen"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CourseHeader
          eyebrow={numbered}
          title={title}
          color={color}
          chips={[
            `${sections.length} قسم`,
            `${videos.length} فيديو`,
            ...(total > 0 ? [durationText(total)] : []),
          ]}
          watchedShare={watchedShare(videos)}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {sections.length === 0 ? (
            <NuvraStateCard
              icon={FolderOffRounded}
              title="لا توجد أقسام بعد"
              message="لم تُضف أقسام لهذه الوحدة حتى الآن."
              accent={color}
            />
          ) : (
            <RiseList items={sections} gap="14px">
              {(section, index) => (
                <SectionCard
                  section={section}
                  number={index + 1}
                  unitId={unitId}
                  unitName={title}
                  color={color}
                />
              )}
            </RiseList>
          )}
        </Box>
      </Box>
    </ColoredSafeArea>
  );
}

/**
 * `number` is the position in the list from 1, used for labels only. Navigation relies on the
 * section's id, so a changed order alters the numbers but not which section a card opens.
 */
function SectionCard({
  section,
  number,
  unitId,
  unitName,
  color,
}: {
  section: LessonVideosEntity;
  number: number;
  unitId: number;
  unitName: string;
  color: string;
}) {
  // Taken here and not inside `onTap`, because a hook may run only during render; the tap handler
  // then calls the returned function.
  const push = usePushWithUnits();
  const numbered = `القسم ${number}`;
  const videos = section.youtubeLinks ?? [];
  const total = totalSeconds(videos);
  // Shown next to the full count, so 2 watched out of 5 reads "2/5"; a section without videos gets
  // no such chip.
  const watched = videos.filter(isWatched).length;
  return (
    <CoverCard
      title={section.title ?? numbered}
      eyebrow={numbered}
      photo={section.photo}
      color={color}
      watchedShare={watchedShare(videos)}
      chips={[
        { icon: PlayCircleRounded, text: `${videos.length} فيديو` },
        ...(total > 0 ? [{ icon: AccessTimeRounded, text: durationText(total) }] : []),
        ...(videos.length > 0
          ? [{ icon: CheckCircleRounded, text: `${watched}/${videos.length}` }]
          : []),
      ]}
      onTap={() => {
        // A section without an id still gets its card, but a tap does nothing, since the videos
        // screen can find a section only by a numeric id. The check also narrows the type for the
        // `sectionId` prop below.
        if (section.id === null) return;
        push(
          <SectionVideosScreen
            unitId={unitId}
            sectionId={section.id}
            sectionNumber={number}
            unitName={unitName}
            color={color}
          />,
        );
      }}
    />
  );
}
