/*
 * Shows the videos of a single section as a scrolling list under a coloured header with their
 * count, total length and watched progress. The props carry ids and display values only; the
 * section itself is looked up in the `UnitsCubit` state on each render, so a new state reaches
 * this page without being passed down. The header figures, the empty card and the list are all
 * built from the one `videos` array. A `UnitsCubit` has to be provided above this screen, which
 * starts no load of its own.
 */
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useBlocState } from '@core/bloc/bloc-provider';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { RiseList } from '@core/shared/widgets/rise';
import { VideoDownloadControl, ShareVideoButton } from '@features/video';
import { UnitsCubit } from '../cubit/units-cubit';
import { UnitsSuccess } from '../cubit/units-state';
import { CourseHeader } from '../views/course-header';
import { durationText, isWatched, totalSeconds, watchedShare } from '@core/shared/video-progress';
import { VideoRow } from '../views/video-row';

export interface SectionVideosScreenProps {
  unitId: number;
  sectionId: number;
  /** From 1. */
  sectionNumber: number;
  /**
   * Display text only, put before the section number in the header; the lookup goes by `unitId`.
   */
  unitName: string;
  color: string;
}

/** The videos of one section with how far each was watched, read from the shared cubit. */
export function SectionVideosScreen({
  unitId,
  sectionId,
  sectionNumber,
  unitName,
  color,
}: SectionVideosScreenProps) {
  const theme = useTheme();
  const state = useBlocState(UnitsCubit);
  // Narrows to the unit first, so a section id has to match only inside that unit: with unitId 3
  // and sectionId 8, a section 8 under unit 5 is passed over. A state other than `UnitsSuccess` or
  // an id that is not found gives undefined, which ends in the empty card, not in an error.
  const section =
    state instanceof UnitsSuccess
      ? state.units
          .filter((unit) => unit.id === unitId)
          .flatMap((unit) => unit.lessonVideos ?? [])
          .find((s) => s.id === sectionId)
      : undefined;
  // An absent section and a section with null links both become an empty array, so nothing below
  // has to check for null.
  const videos = section?.youtubeLinks ?? [];
  const total = totalSeconds(videos);
  // Counts whole videos for the chip: if 2 of 5 pass `isWatched` it reads 2 of 5, and with no
  // videos the chip is left out.
  const watched = videos.filter(isWatched).length;

  return (
    <ColoredSafeArea color={color}>
      <Box
        data-testid="section-videos-screen"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CourseHeader
          eyebrow={`${unitName} · القسم ${sectionNumber}`}
          title={section?.title ?? `القسم ${sectionNumber}`}
          color={color}
          chips={[
            `${videos.length} فيديو`,
            ...(total > 0 ? [durationText(total)] : []),
            ...(videos.length > 0 ? [`شاهدت ${watched} من ${videos.length}`] : []),
          ]}
          watchedShare={watchedShare(videos)}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {videos.length === 0 ? (
            <NuvraStateCard
              icon={VideocamOffRounded}
              title="لا توجد فيديوهات بعد"
              message="لم تُضف فيديوهات لهذا القسم حتى الآن."
              accent={color}
            />
          ) : (
            <RiseList items={videos} gap="10px">
              {(video) => (
                <Box sx={nuvraCard(theme, 18)}>
                  <VideoRow
                    video={video}
                    color={color}
                    unitId={unitId}
                    sectionId={sectionId}
                    actions={
                      video.id !== null && (
                        <>
                          <ShareVideoButton videoId={video.id} name={video.name} color={color} />
                          {video.r2Ready && (
                            <VideoDownloadControl videoId={video.id} accentColor={color} />
                          )}
                        </>
                      )
                    }
                  />
                </Box>
              )}
            </RiseList>
          )}
        </Box>
      </Box>
    </ColoredSafeArea>
  );
}
