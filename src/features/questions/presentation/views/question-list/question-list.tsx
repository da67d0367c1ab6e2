// Long because the virtual list, its resume point, the held opening card and the scrub strip
// share one scroller and its refs: split, each part would reach into the others' timers.
import Box from '@mui/material/Box';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useBloc } from '@core/bloc/bloc-provider';
import { QuestionCubit } from '../../cubit/question-cubit';
import type { QuestionSuccess } from '../../cubit/question-state';
import { QuestionCard } from '../question-card/question-card';
import {
  dragProgress,
  dragTarget,
  glideIntervalMs,
  glideMs,
  jumpBeforeGlide,
  listProgress,
  offsetToTop,
  topIndex,
  type VisibleItem,
} from './list-geometry';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { CardBuildQueue } from './card-build-queue';
import { DragThumb, ThumbProgress } from './drag-thumb';
import { QuestionSkeleton, skeletonHeight } from './question-skeleton';
import { useResumePoint, type ResumeStore } from './use-resume-point';

const resumeDelayMs = 500;
const stripWidth = 28;
/** The space between two cards, half of it above each card and half below. */
const cardGap = 12;

export interface QuestionListProps {
  color: string;
  state: QuestionSuccess;
  subjectName: string;
  /** Where the list keeps the question last on top; none keeps nothing. */
  resume?: ResumeStore;
}

/** The cards of the shown questions, with the drag strip for fast travel and the resume point. */
export function QuestionList({ color, state, subjectName, resume }: QuestionListProps) {
  const resumeKey = resume?.key;
  const questions = state.questions;
  const count = questions.length;
  // While only a first part of the list is read, the questions before it are not in `questions`:
  // the list's own indices are then `offset` short of the questions' places in the whole list.
  const offset = state.offset;
  const cubit = useBloc(QuestionCubit);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const strip = useRef<HTMLDivElement>(null);

  const { savedIndex, save: saveResumePoint } = useResumePoint(resume, offset + count);
  const remembered = useRef(savedIndex);
  const currentTop = useRef<number | null>(null);
  const topId = useRef<number | null>(null);
  const shownFrom = useRef(offset);
  shownFrom.current = offset;
  const shown = useRef(questions);
  shown.current = questions;
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchOpen = useRef(state.isQuestionsStatesExpanded);
  searchOpen.current = state.isQuestionsStatesExpanded;

  const [thumb] = useState(() => new ThumbProgress());
  const [scrubbing, setScrubbing] = useState(false);
  const drag = useRef({ target: -1, lastScrolledTo: 0, lastGlide: 0, pointerId: -1 });
  const glideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrubEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countNow = useRef(count);
  countNow.current = count;

  // The cards above the one the list opens on are built after it, and the list does not always
  // make room for their growth above the viewport: the opening card is held on top until the
  // student moves the list or the list changes.
  const pinned = useRef(savedIndex > 0);
  const openedWith = useRef(questions);
  // Where the list opened; once the rest of a list read in two parts comes in after a first part
  // that did not start at the top, the list opens again on the question that was on top.
  const opened = useRef({ part: offset > 0, index: savedIndex });
  if (opened.current.part && offset === 0) {
    // Unmoved, it opens where it was to open: rows before the part that could not be read may
    // have moved the part against the list's own places.
    const at = pinned.current ? -1 : questions.findIndex((q) => q.id === topId.current);
    opened.current = { part: false, index: at >= 0 ? at : Math.min(savedIndex, count - 1) };
    openedWith.current = questions;
    pinned.current = opened.current.index > 0;
  }
  if (openedWith.current !== questions) pinned.current = false;
  const initialIndex = opened.current.index;
  // The list's scroller is a new element each time the list opens again.
  const listKey = opened.current.part ? 'part' : 'whole';
  const release = useCallback(() => {
    pinned.current = false;
  }, []);

  const rememberNow = useCallback(() => {
    if (!resumeKey) return;
    const top = currentTop.current;
    if (top === null || top === remembered.current) return;
    remembered.current = top;
    saveResumePoint(top);
  }, [resumeKey, saveResumePoint]);

  const visibleItems = useCallback((): VisibleItem[] => {
    const element = scroller.current;
    if (!element) return [];
    const box = element.getBoundingClientRect();
    if (box.height <= 0) return [];
    const items: VisibleItem[] = [];
    for (const node of element.querySelectorAll<HTMLElement>('[data-item-index]')) {
      const rect = node.getBoundingClientRect();
      items.push({
        index: Number(node.dataset.itemIndex),
        leading: (rect.top - box.top) / box.height,
        trailing: (rect.bottom - box.top) / box.height,
      });
    }
    return items.filter((item) => item.trailing > 0 && item.leading < 1);
  }, []);

  // An item showing no more than the space under its card is not the one on top.
  const topOf = useCallback((items: readonly VisibleItem[]) => {
    const height = scroller.current?.getBoundingClientRect().height ?? 0;
    return topIndex(items, height > 0 ? cardGap / height : 0);
  }, []);

  /** Puts the opening card back on top when it has moved; answers whether the list moved. */
  const holdOpeningCard = useCallback(
    (items: readonly VisibleItem[]) => {
      const element = scroller.current;
      const height = element?.getBoundingClientRect().height ?? 0;
      if (!element || height <= 0) return false;
      const offset = offsetToTop(items, initialIndex, 1 / height);
      if (offset === 0) return false;
      if (offset === null) {
        virtuoso.current?.scrollToIndex({
          index: initialIndex - shownFrom.current,
          align: 'start',
        });
        return true;
      }
      const before = element.scrollTop;
      element.scrollTop += offset * height;
      // Near the end, or before the list has grown, it may not scroll that far: what shows then
      // counts as usual, and the hold stays for the next change.
      return element.scrollTop !== before;
    },
    [initialIndex],
  );

  // Visible items change with every scroll and every re-measure; read them once a frame.
  const frame = useRef(0);
  const onVisibleChange = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const items = visibleItems();
      if (pinned.current && holdOpeningCard(items)) return;
      const top = topOf(items);
      topId.current = top === null ? null : (shown.current[top - shownFrom.current]?.id ?? null);
      thumb.setIdle(listProgress(items, countNow.current));
      if (!resumeKey || searchOpen.current) return;
      currentTop.current = top;
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(rememberNow, resumeDelayMs);
    });
  }, [holdOpeningCard, rememberNow, resumeKey, thumb, topOf, visibleItems]);

  useEffect(() => {
    const element = scroller.current;
    element?.addEventListener('scroll', onVisibleChange, { passive: true });
    return () => element?.removeEventListener('scroll', onVisibleChange);
  }, [onVisibleChange, listKey]);

  // Any move of the student's own ends the hold on the opening card.
  useEffect(() => {
    const element = scroller.current;
    const inputs = ['pointerdown', 'wheel', 'touchstart', 'keydown'] as const;
    for (const input of inputs) element?.addEventListener(input, release, { passive: true });
    return () => {
      for (const input of inputs) element?.removeEventListener(input, release);
    };
  }, [release, listKey]);

  // The rest of a list read in two parts is read once its first card has been drawn.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const drawn = requestAnimationFrame(() => {
      timer = setTimeout(() => void cubit.readRest());
    });
    return () => {
      cancelAnimationFrame(drawn);
      if (timer) clearTimeout(timer);
    };
  }, [cubit]);

  useEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
      rememberNow();
      if (glideTimer.current) clearTimeout(glideTimer.current);
      if (scrubEnd.current) clearTimeout(scrubEnd.current);
    },
    [rememberNow],
  );

  const glide = () => {
    if (glideTimer.current) clearTimeout(glideTimer.current);
    glideTimer.current = null;
    const d = drag.current;
    const list = virtuoso.current;
    if (d.target < 0 || d.target === d.lastScrolledTo || !list) return;
    d.lastGlide = Date.now();
    const jump = jumpBeforeGlide(d.target, d.lastScrolledTo, countNow.current);
    if (jump !== null) list.scrollToIndex({ index: jump, align: 'start' });
    d.lastScrolledTo = d.target;
    list.scrollToIndex({ index: d.target, align: 'start', behavior: 'smooth' });
  };

  const dragTo = (clientY: number) => {
    const box = strip.current?.getBoundingClientRect();
    if (!box) return;
    const progress = dragProgress(clientY - box.top, box.height);
    if (progress === null) return;
    thumb.setDrag(progress);
    drag.current.target = dragTarget(progress, countNow.current);
    const since = Date.now() - drag.current.lastGlide;
    if (since >= glideIntervalMs) glide();
    else glideTimer.current ??= setTimeout(glide, glideIntervalMs - since);
  };

  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    release();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (scrubEnd.current) clearTimeout(scrubEnd.current);
    scrubEnd.current = null;
    setScrubbing(true);
    const top = topOf(visibleItems()) ?? 0;
    drag.current = {
      ...drag.current,
      target: top,
      lastScrolledTo: top,
      pointerId: event.pointerId,
    };
    dragTo(event.clientY);
  };

  const onDragMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current.pointerId !== event.pointerId) return;
    dragTo(event.clientY);
  };

  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current.pointerId !== event.pointerId) return;
    drag.current.pointerId = -1;
    glide();
    thumb.setDrag(null);
    scrubEnd.current = setTimeout(() => {
      scrubEnd.current = null;
      setScrubbing(false);
    }, glideMs);
  };

  // The card the list opens on is built in the list's first commit, so it shows in the first
  // frame; every later one (the rest of the first screen, cards scrolled into view) waits behind
  // its placeholder and is built on its own, so scrolling never waits on a batch of cards.
  const firstRender = useRef(true);
  // The list mounts its first items again once it has measured them (and all of them when the
  // rest of a list read in two parts comes in): the cards built stay built, rather than falling
  // back to placeholders and being built a second time.
  const [openingCards] = useState(() => new Set<number>());
  const [buildQueue] = useState(() => new CardBuildQueue());
  useEffect(() => {
    buildQueue.open();
    return () => buildQueue.close();
  }, [buildQueue]);
  useLayoutEffect(() => {
    firstRender.current = false;
  }, []);

  // The list builds its items again only when what they show changes, not on every scroll.
  const itemContent = useCallback(
    (index: number, question: QuestionEntity) => (
      <ListItem
        index={index}
        offset={offset}
        question={question}
        state={state}
        color={color}
        subjectName={subjectName}
        scrubbing={scrubbing}
        firstRender={firstRender.current}
        openingCards={openingCards}
        queue={buildQueue}
      />
    ),
    [state, offset, color, subjectName, scrubbing, openingCards, buildQueue],
  );

  return (
    <Box
      data-testid="question-list"
      data-scrubbing={scrubbing}
      sx={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <Virtuoso
        key={listKey}
        ref={virtuoso}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        style={{ height: '100%' }}
        data={questions}
        computeItemKey={(_, question) => question.id}
        initialTopMostItemIndex={initialIndex - offset}
        // The item the list opens on renders in the first pass, before any measuring.
        initialItemCount={1}
        increaseViewportBy={{ top: 100, bottom: 250 }}
        itemsRendered={onVisibleChange}
        scrollSeekConfiguration={{
          enter: (velocity) => Math.abs(velocity) > 2500,
          exit: (velocity) => Math.abs(velocity) < 120,
        }}
        components={{ ScrollSeekPlaceholder: SeekPlaceholder }}
        itemContent={itemContent}
      />
      {count > 1 && offset === 0 && (
        <Box
          ref={strip}
          data-testid="drag-strip"
          onPointerDown={onDragStart}
          onPointerMove={onDragMove}
          onPointerUp={onDragEnd}
          onPointerCancel={onDragEnd}
          // Inline, so the right-to-left styles leave it on the physical left edge.
          style={{ left: 0 }}
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: stripWidth,
            touchAction: 'none',
            zIndex: 2,
          }}
        >
          <DragThumb progress={thumb} color={color} />
        </Box>
      )}
    </Box>
  );
}

interface ListItemProps {
  index: number;
  /** The questions of the whole list before the first one shown. */
  offset: number;
  question: QuestionEntity;
  state: QuestionSuccess;
  color: string;
  subjectName: string;
  scrubbing: boolean;
  firstRender: boolean;
  openingCards: Set<number>;
  queue: CardBuildQueue;
}

/** One item of the list: its card, or the placeholder while the drag strip is held. */
const ListItem = memo(function ListItem({
  index,
  offset,
  question,
  state,
  color,
  subjectName,
  scrubbing,
  firstRender,
  openingCards,
  queue,
}: ListItemProps) {
  if (firstRender) openingCards.add(question.id);
  return (
    <div
      data-item-index={offset + index}
      style={{
        paddingInline: 14,
        paddingTop: offset + index === 0 ? 14 : cardGap / 2,
        paddingBottom: cardGap / 2,
      }}
    >
      {scrubbing ? (
        <QuestionSkeleton number={offset + index + 1} />
      ) : (
        <DeferredCard
          index={offset + index}
          id={question.id}
          builtCards={openingCards}
          queue={queue}
          card={(headOnly) => (
            <QuestionCard
              color={color}
              question={question}
              position={index}
              number={offset + index + 1}
              state={state}
              subjectName={subjectName}
              headOnly={headOnly}
            />
          )}
        />
      )}
    </div>
  );
});

/** How far a deferred card is built: nothing yet, its head, all of it. */
type BuildStep = 0 | 1 | 2;

/**
 * A card that stands as its placeholder until it is built, in two turns of the queue, each in a
 * transition React can interrupt: first its head, then the rest. Until the last turn the built
 * part stays hidden under the placeholder, so the student sees the placeholder and then the whole
 * card, while the work of laying out a card full of formulas is split over two frames. Each
 * effect's clean-up, run once its step is committed (or when the card goes first), lets the next
 * build start.
 */
function DeferredCard({
  index,
  id,
  builtCards,
  queue,
  card,
}: {
  index: number;
  id: number;
  /** The questions whose cards are built at once, in the commit that mounts them. */
  builtCards: Set<number>;
  queue: CardBuildQueue;
  card: (headOnly: boolean) => ReactNode;
}) {
  const [step, setStep] = useState<BuildStep>(builtCards.has(id) ? 2 : 0);
  useEffect(() => {
    if (step === 2) {
      builtCards.add(id);
      return;
    }
    return queue.request(() => startTransition(() => setStep(step === 0 ? 1 : 2)));
  }, [step, queue, builtCards, id]);
  const building = step < 2;
  // One tree for every step, so the head built first is kept, not built again.
  return (
    <div style={building ? { position: 'relative', minHeight: skeletonHeight } : undefined}>
      <div style={building ? { visibility: 'hidden' } : undefined}>
        {step > 0 && card(step === 1)}
      </div>
      {building && (
        <div style={{ position: 'absolute', top: 0, insetInline: 0 }}>
          <QuestionSkeleton number={index + 1} />
        </div>
      )}
    </div>
  );
}

const SeekPlaceholder = memo(function SeekPlaceholder({
  index,
  height,
}: {
  index: number;
  height: number;
}) {
  return (
    <div
      data-item-index={index}
      style={{
        paddingInline: 14,
        paddingBlock: 6,
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <QuestionSkeleton number={index + 1} />
    </div>
  );
});
