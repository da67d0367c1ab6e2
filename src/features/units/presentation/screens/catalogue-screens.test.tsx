// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { AppRoutes } from '@core/routes/app-routes';
import { settle, showInApp } from '@test/show-in-app';
import { loadedUnitsCubit } from '../../testing/units-test-kit';
import { UnitsCubit } from '../cubit/units-cubit';
import { SectionVideosScreen } from './section-videos-screen';
import { UnitSectionsScreen } from './unit-sections-screen';
import { UnitsView } from './units-screen';

// The second `show` in some tests cleans up by hand; this covers the end of each test. `getIt` is
// shared by the module, so its registrations would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  getIt.reset();
});

const color = '#1565C0';
/**
 * A ten-minute video with no watched position. `extra` is spread last, so it can override any
 * default, and the padded id keeps links predictable: video 1 ends in `abcdefghi01`.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `فيديو ${id}`,
  youtube_link: `https://youtu.be/abcdefghi${String(id).padStart(2, '0')}`,
  video_time_persecond: 600,
  ...extra,
});
/**
 * Built around the edges: 588 of 600 seconds is exactly 98 % and counts as watched, 587 does not.
 * Unit 2 has no sections, unit 3 and section 31 have no names, and video 5 has no length. Video 1
 * alone carries `r2_ready` and is the one expected to open in the HLS player.
 */
const tree = [
  {
    id: 1,
    name: 'الوحدة الأولى',
    lesson_videos: [
      {
        id: 11,
        title: 'قسم أ',
        youtube_links: [video(1, { video_seconds: 588, r2_ready: 1 }), video(2)],
      },
      { id: 12, title: 'قسم ب', youtube_links: [video(3, { video_seconds: 587 })] },
    ],
  },
  { id: 2, name: 'فارغة', lesson_videos: [] },
  {
    id: 3,
    lesson_videos: [
      { id: 31, youtube_links: [video(4), video(5, { video_time_persecond: null })] },
    ],
  },
];

/**
 * Shows a view inside the app with a freshly loaded units cubit. Both player routes are replaced
 * by a stub page that records its route settings in `pushed`, so a test can check name and
 * arguments without starting a player.
 */
async function show(view: React.ReactNode, units = tree) {
  const { cubit, repository } = await loadedUnitsCubit(units);
  const pushed: RouteSettings[] = [];
  const page = (settings: RouteSettings) => {
    pushed.push(settings);
    return <p>player</p>;
  };
  const { navigator } = showInApp(view, {
    cubits: [{ type: UnitsCubit as CubitClass<Cubit<any>>, value: cubit }],
    pages: { [AppRoutes.videoPlayerHls]: page, [AppRoutes.videoPlayerWebview]: page },
  });
  await settle();
  return { cubit, repository, pushed, navigator };
}

/**
 * Texts of the header's non-empty spans in document order; an empty array means the header shows
 * no chips.
 */
const chipsOf = () =>
  within(screen.getByTestId('course-header'))
    .queryAllByText(/.+/, { selector: 'span' })
    .map((chip) => chip.textContent);

describe('units view', () => {
  it('totals units and videos; an unnamed unit is numbered; an empty unit shows zeros', async () => {
    await show(<UnitsView teacherId={1} teacherName="أ. سامر" color={color} />);
    // Four videos of 600 seconds make 2400 seconds, or 40 minutes; the fifth has no length and
    // adds to the video count alone.
    expect(chipsOf()).toEqual(['3 وحدة', '5 فيديو', '40 دقيقة']);
    const cards = screen.getAllByTestId('cover-card');
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual([
      'الوحدة الأولى',
      'فارغة',
      'الوحدة 3',
    ]);
    expect(cards[1].textContent).toContain('0 قسم');
    expect(cards[1].textContent).toContain('0 فيديو');
    // Without any length the minutes are left out altogether, unlike the section and video counts,
    // which do show their zeros.
    expect(cards[1].textContent).not.toContain('دقيقة');
    expect(within(cards[1]).getByTestId('cover-percent').textContent).toBe('0%');
  });

  it('a teacher without units: no chips, no watched bar, the empty card', async () => {
    await show(<UnitsView teacherId={1} teacherName="أ. ليلى" color={color} />, []);
    expect(chipsOf()).toEqual([]);
    expect(screen.queryByTestId('watched-text')).toBeNull();
    expect(screen.getByText('لا توجد وحدات بعد')).toBeTruthy();
  });
});

describe('unit sections screen', () => {
  it('counts watched videos per section; a vanished unit shows the numbered empty screen', async () => {
    await show(<UnitSectionsScreen unitId={1} unitNumber={1} color={color} />);
    const [first, second] = screen.getAllByTestId('cover-card');
    // Video 1 stands at 588 of 600 and counts; video 2 has no position. The other section's single
    // video stops at 587, hence 0 of 1.
    expect(first.textContent).toContain('1/2');
    expect(second.textContent).toContain('0/1');
    // 587 of 600 is 97.8 %, one point short of the completion badge.
    expect(within(second).getByTestId('cover-percent').textContent).toBe('98%');
    // The percentage shown is rounded up to 98, yet the card is not marked complete, so the badge
    // must depend on the exact position and not on the displayed number.
    expect(second.getAttribute('data-complete')).toBeNull();
    // The first screen has to be unmounted, or the queries below would find the elements of both.
    cleanup();

    // No unit has the id 99, so the heading falls back to the `unitNumber` passed in, 4, rather
    // than to the id.
    await show(<UnitSectionsScreen unitId={99} unitNumber={4} color={color} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الوحدة 4');
    expect(chipsOf()).toEqual(['0 قسم', '0 فيديو']);
    expect(screen.getByTestId('watched-text').textContent).toBe('قمت بمشاهدة 0%');
    expect(screen.getByText('لا توجد أقسام بعد')).toBeTruthy();
  });
});

describe('section videos screen', () => {
  // Section 11 holds one watched and one untouched video; other ids reach section 12 or, with 77,
  // no section at all.
  const section = (sectionId = 11) => (
    <SectionVideosScreen
      unitId={1}
      sectionId={sectionId}
      sectionNumber={1}
      unitName="الوحدة الأولى"
      color={color}
    />
  );

  it('opens the player of each video with the shared cubit and the resume point', async () => {
    const { cubit, pushed, navigator } = await show(section());
    // Two videos of 600 seconds make 1200 seconds, or 20 minutes, and one of them is watched.
    expect(chipsOf()).toEqual(['2 فيديو', '20 دقيقة', 'شاهدت 1 من 2']);
    const rows = screen.getAllByTestId('video-row');
    expect(rows.map((r) => within(r).getByTestId('video-status').textContent)).toEqual([
      'تمت المشاهدة',
      'لم تُشاهد بعد',
    ]);

    // Opens each row from the keyboard, then pops the stub page so that the list is back before
    // the next row is looked up.
    for (const name of ['فيديو 1، تمت المشاهدة', 'فيديو 2، لم تُشاهد بعد']) {
      const button = screen.getByRole('button', { name });
      await act(async () => {
        fireEvent.keyDown(button, { key: 'Enter' });
      });
      await settle();
      await act(async () => navigator.pop());
      await settle();
    }
    await settle();
    expect(pushed.map((s) => s.name)).toEqual([
      AppRoutes.videoPlayerHls,
      AppRoutes.videoPlayerWebview,
    ]);
    // Watched to the end: it starts again from 0.
    expect(pushed[0].arguments).toEqual({
      videoLink: 'https://youtu.be/abcdefghi01',
      savedPosition: 0,
      videoId: 1,
      cubit,
      unitId: 1,
      sectionId: 11,
      color,
    });
    // Also 0, but for another reason: this video has no stored position.
    expect(pushed[1].arguments).toMatchObject({ videoId: 2, savedPosition: 0 });
  });

  it('shows what a player writes back through the cubit at once', async () => {
    const { cubit, repository } = await show(section(12));
    // Makes the same two calls as a player's save. The first reaches the repository and the second
    // changes the tree in memory, so both are needed for the checks below.
    await act(async () => {
      await cubit.saveVideoPostion(300, 3);
      cubit.updateVideoSeconds(3, 300);
    });
    expect(repository.saved).toEqual([[300, 3]]);
    // 300 of 600 is 50 %. The tree held 587 before, so a lower position replaces a higher one.
    expect(screen.getByTestId('video-status').textContent).toBe('شاهدت 50%');
    expect(screen.getByTestId('watched-text').textContent).toBe('قمت بمشاهدة 50%');
  });

  it('a video without a length shows no badge; a missing section shows the empty card', async () => {
    await show(
      <SectionVideosScreen
        unitId={3}
        sectionId={31}
        sectionNumber={2}
        unitName="الوحدة 3"
        color={color}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('القسم 2');
    // The section has two videos but one badge: 600 seconds reads 10:00, and the video without a
    // length gets none instead of a 0:00.
    expect(screen.getAllByTestId('duration-badge').map((b) => b.textContent)).toEqual(['10:00']);
    cleanup();
    // Unit 1 exists but has no section 77, so the screen must cope with a section that cannot be
    // found and still draw its header.
    await show(section(77));
    expect(chipsOf()).toEqual(['0 فيديو']);
    expect(screen.getByText('لا توجد فيديوهات بعد')).toBeTruthy();
  });
});
