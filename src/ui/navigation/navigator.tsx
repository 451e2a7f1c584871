import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { tr } from '../../core/utils/translatedstrings';
import { useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { MAROON } from '../theme';
import { whenIdle, whenIdleOrSoon } from '../widgets/idlewarmup';
import { stepValuesOf, type PreparedScreen, type ScreenStack, type StackEntry } from './screenstack';

/**
 * Display modes in which the app runs installed, without the browser's bar
 * and its back button; on an iPhone's home screen there is no back gesture
 * either. Safari's own flag for a home-screen app counts too.
 */
const INSTALLED_MODES = ['(display-mode: standalone)', '(display-mode: fullscreen)'];

function subscribeStandalone(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const queries = INSTALLED_MODES.map((q) => window.matchMedia(q));
  for (const q of queries) q.addEventListener('change', onChange);
  return () => {
    for (const q of queries) q.removeEventListener('change', onChange);
  };
}

const readStandalone = () =>
  typeof window !== 'undefined' &&
  ((!!window.matchMedia && INSTALLED_MODES.some((q) => window.matchMedia(q).matches)) ||
    (window.navigator as Navigator & { standalone?: boolean }).standalone === true);

/** Whether the app runs installed, without the browser's own back button. */
export function useStandalone(): boolean {
  return useSyncExternalStore(subscribeStandalone, readStandalone, () => false);
}

/**
 * The way back of an installed app on a phone without a system back button:
 * the first thing of the top row of every screen but the first, an arrow and
 * the word, a 48-unit target. It does what the system back does (the stack
 * follows the browser history): a level inside a screen is climbed first.
 * It sits in the band the navigator keeps free at the screen's top
 * (`--back-bar`) and scrolls with the screen.
 */
function StandaloneBack({ onBack }: { onBack: () => void }): ReactNode {
  const language = useLanguage();
  return (
    <Button
      onClick={onBack}
      data-testid="standalone-back"
      startIcon={<ArrowBackIcon />}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 4px)',
        zIndex: 1100,
        minWidth: 48,
        minHeight: 48,
        px: 1.5,
        borderRadius: 24,
        fontSize: 16,
        fontWeight: 700,
        textTransform: 'none',
        color: MAROON,
        backgroundColor: 'rgba(255, 255, 255, 0.85)',
        boxShadow: 2,
        '&:hover': { backgroundColor: '#FFFFFF' },
      }}
    >
      {tr('backTitle', language)}
    </Button>
  );
}

interface EntryContextValue {
  stack: ScreenStack;
  /** The id of the stack entry the component lives in. */
  entryId: number;
}

const StackContext = createContext<ScreenStack | null>(null);
const EntryContext = createContext<EntryContextValue | null>(null);

export function useScreenStack(): ScreenStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useScreenStack outside the navigator');
  return stack;
}

/** The stack entry of the calling screen: its id and whether it is still open. */
export function useScreenEntry(): { entryId: number; isOpen: () => boolean; close: () => void } {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error('useScreenEntry outside a screen');
  return useMemo(
    () => ({
      entryId: ctx.entryId,
      isOpen: () => ctx.stack.isOpen(ctx.entryId),
      close: () => ctx.stack.close(ctx.entryId),
    }),
    [ctx],
  );
}

/**
 * How much of an idle period must be free before screens are drawn ahead: a
 * page still drawing (a screen just opened, its fonts and fitted texts) gives
 * idle periods shorter than that, and comes first.
 */
const QUIET_MS = 40;

/**
 * Offers the screens the calling screen is likely to open next (see
 * ScreenStack.prepare): each time the screen is shown, `load` runs at the
 * first idle time with QUIET_MS to spare and gives them. The stack drops them when the
 * screen is hidden or closed, so a screen shown again offers fresh ones.
 * Browsers without idle callbacks prepare nothing; a failing `load` neither.
 */
export function usePreparedScreens(load: () => Promise<readonly PreparedScreen[]>): void {
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    let job: { live: boolean } | undefined;
    const follow = () => {
      const shown = stack.shownScreenId === entryId;
      if (shown && !job) {
        const signal = { live: true };
        job = signal;
        void whenIdle(signal, QUIET_MS)
          .then(() => latest.current())
          .then((screens) => {
            if (signal.live) stack.prepare(entryId, screens);
          })
          .catch(() => {});
      } else if (!shown && job) {
        job.live = false;
        job = undefined;
      }
    };
    const unsubscribe = stack.addListener(follow);
    follow();
    return () => {
      unsubscribe();
      if (job) job.live = false;
    };
  }, [stack, entryId]);
}

/**
 * Where a prepared screen waits: laid out at the screen's width, unseen, and
 * under the shown screen. It is first drawn transparent, so the browser styles and lays it
 * out; a frame later its contents are locked away (`content-visibility:
 * hidden`: not painted, and out of reach of focus, find-in-page and assistive
 * technology) with that work kept. Opening it then changes no style its
 * elements inherit (as `visibility` would, restyling every one of them): it
 * only swaps these styles for a shown screen's (`pointer-events`, inherited
 * too, is left alone for the same reason).
 */
const PARKED_STYLE: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: '100%',
  minHeight: '100dvh',
  opacity: 0,
  // under the shown screen, which covers the view: taps land there (and on nothing locked away)
  zIndex: -1,
};
const LOCKED_STYLE: CSSProperties = { ...PARKED_STYLE, contentVisibility: 'hidden' };
const SHOWN_STYLE: CSSProperties = { display: 'block', minHeight: '100dvh' };
const HIDDEN_STYLE: CSSProperties = { display: 'none', minHeight: '100dvh' };
const SHOWN_WITH_BACK_STYLE = { ...SHOWN_STYLE, '--back-bar': '56px' } as CSSProperties;

/** A screen's box: shown, hidden below the shown one, or parked (`depth` undefined) while drawn ahead. */
function ScreenHolder({
  depth,
  hidden,
  withBack,
  children,
}: {
  depth: number | undefined;
  hidden: boolean;
  withBack: boolean;
  children: ReactNode;
}): ReactNode {
  const parked = depth === undefined;
  // locked once the frame after it was drawn is done: the browser has styled and laid it out by then
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    if (!parked || locked) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lock = () => {
      timer = setTimeout(() => setLocked(true), 0);
    };
    if (typeof requestAnimationFrame === 'undefined') {
      lock();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(lock);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [parked, locked]);
  const style = parked
    ? locked
      ? LOCKED_STYLE
      : PARKED_STYLE
    : hidden
      ? HIDDEN_STYLE
      : withBack
        ? SHOWN_WITH_BACK_STYLE
        : SHOWN_STYLE;
  return (
    <div
      data-screen-depth={depth}
      data-prepared={parked || undefined}
      hidden={hidden}
      aria-hidden={hidden || parked || undefined}
      // A parked screen is already out of reach (see PARKED_STYLE): marking it inert too would
      // make its opening restyle every element it holds.
      inert={hidden || undefined}
      // inline: a tap that shows or hides a screen adds no rule to the page's style sheets
      style={style}
    >
      {children}
    </div>
  );
}

/**
 * The stack's prepared screens, taken in as a transition: drawing them ahead
 * yields to every tap. Those the stack dropped (their owner was left, by the
 * tap that opened one of its screens) are taken down only at the next idle
 * time: until then they wait locked away, and their removal does not hold up
 * the frames of the screen the tap opened.
 */
function useDrawnAhead(stack: ScreenStack): readonly StackEntry[] {
  const [drawn, setDrawn] = useState(() => stack.prepared);
  useEffect(() => {
    let shown = stack.prepared;
    let later: { live: boolean } | undefined;
    const show = (list: readonly StackEntry[]) => {
      shown = list;
      startTransition(() => setDrawn(list));
    };
    // the stack keeps one array per change: an unchanged list redraws nothing
    const follow = () => {
      const next = stack.prepared;
      // dropped, not opened (an opened one is a stack entry now, drawn as such)
      const leaving = shown.filter((e) => !next.includes(e) && !stack.entries.includes(e));
      if (later) later.live = false;
      later = undefined;
      if (leaving.length === 0) {
        show(next);
        return;
      }
      show([...leaving, ...next]);
      const signal = { live: true };
      later = signal;
      void whenIdleOrSoon(signal).then(() => show(stack.prepared));
    };
    follow();
    const unsubscribe = stack.addListener(follow);
    return () => {
      unsubscribe();
      if (later) later.live = false;
    };
  }, [stack]);
  return drawn;
}

/**
 * Draws every entry of the stack. Screens below the top one stay mounted (so
 * they keep their state) but are hidden and inert; dialogs draw over the
 * topmost screen. Prepared screens follow, drawn at low priority and parked
 * out of sight; the push that opens one keeps its React key, so the very
 * instance drawn ahead is shown. Those whose owner went are taken down in a
 * later transition, after the screen the tap opened has been drawn.
 */
export function Navigator({ stack }: { stack: ScreenStack }): ReactNode {
  useObservable(stack);
  const standalone = useStandalone();
  useScrollPerScreen(stack.shownScreenId);
  const ahead = useDrawnAhead(stack);
  const entries = stack.entries;
  const shownId = stack.shownScreenId;
  // In the order the entries were made (ids only grow): opening a screen drawn ahead then moves
  // no other screen's elements in the page, which the browser would restyle and lay out anew.
  const drawn = [
    ...entries.map((entry, depth) => ({ entry, depth })),
    ...ahead.filter((e) => !entries.includes(e)).map((entry) => ({ entry, depth: undefined })),
  ].sort((a, b) => a.entry.id - b.entry.id);
  return (
    <StackContext.Provider value={stack}>
      {drawn.map(({ entry, depth }) => {
        const ctx = { stack, entryId: entry.id };
        if (entry.kind !== 'screen') {
          return (
            <EntryScope key={entry.id} value={ctx}>
              {entry.render(() => stack.close(entry.id), entry.id)}
            </EntryScope>
          );
        }
        const parked = depth === undefined;
        const hidden = !parked && entry.id !== shownId;
        const withBack = standalone && !parked && depth > 0 && !hidden;
        return (
          <EntryScope key={entry.id} value={ctx}>
            <ScreenHolder depth={depth} hidden={hidden} withBack={withBack}>
              {/* the top entry may be a level inside this screen: back climbs it first */}
              {withBack && <StandaloneBack onBack={() => stack.back()} />}
              {entry.render(() => stack.close(entry.id), entry.id)}
            </ScreenHolder>
          </EntryScope>
        );
      })}
    </StackContext.Provider>
  );
}

/**
 * The page's scroll position belongs to the screen shown: a screen opened
 * from a scrolled one (home scrolled down to its lower tiles) starts at its
 * top, and a screen shown again (back to home) is where the user left it.
 * Set before the frame is painted, so the new screen is never seen scrolled.
 */
function useScrollPerScreen(shownId: number | undefined): void {
  const left = useRef(new Map<number, number>());
  const current = useRef(shownId);
  // the page's scroll position as the scroll events last told it: reading it from the page
  // while a new screen is being drawn would make the browser lay that screen out at once
  const pageY = useRef(0);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    pageY.current = window.scrollY;
    const keep = () => {
      pageY.current = window.scrollY;
      if (current.current !== undefined) left.current.set(current.current, pageY.current);
    };
    // a press may follow a scroll before its event came (a scroll into view, then the tap): read
    // it again as the press begins, when the page is laid out and reading costs nothing
    const pressed = keep;
    window.addEventListener('scroll', keep, { passive: true });
    window.addEventListener('pointerdown', pressed, { capture: true, passive: true });
    window.addEventListener('keydown', pressed, { capture: true, passive: true });
    return () => {
      window.removeEventListener('scroll', keep);
      window.removeEventListener('pointerdown', pressed, { capture: true });
      window.removeEventListener('keydown', pressed, { capture: true });
    };
  }, []);
  useLayoutEffect(() => {
    if (current.current === shownId) return;
    current.current = shownId;
    if (typeof window === 'undefined' || shownId === undefined) return;
    const y = left.current.get(shownId) ?? 0;
    if (pageY.current === y) return;
    pageY.current = y;
    window.scrollTo(0, y);
  }, [shownId]);
}

let nextStepOwner = 1;

/**
 * The levels a part of a screen has gone down, kept as steps of the stack
 * (each a history entry, so the system back climbs them): the values chosen
 * so far, a way down and a way up. A part drawn anew starts at the top, and
 * its levels go when it goes (its tab was left).
 */
export function useStackSteps(): {
  values: readonly string[];
  down: (value: string) => void;
  up: () => void;
} {
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  const [owner] = useState(() => `steps-${nextStepOwner++}`);
  const entries = useSyncExternalStore(
    (onChange) => stack.addListener(onChange),
    () => stack.entries,
    () => stack.entries,
  );
  const values = useMemo(() => stepValuesOf(entries, owner), [entries, owner]);
  useEffect(() => () => stack.dropSteps(owner), [stack, owner]);
  return useMemo(
    () => ({
      values,
      down: (value: string) => stack.pushStep(entryId, owner, value),
      up: () => stack.closeStep(owner),
    }),
    [values, stack, entryId, owner],
  );
}

/** Whether the calling screen is open: false while it waits drawn ahead (true outside the navigator). */
export function useOpened(): boolean {
  const ctx = useContext(EntryContext);
  return useSyncExternalStore(
    (onChange) => (ctx ? ctx.stack.addListener(onChange) : () => {}),
    () => !ctx || ctx.stack.isOpen(ctx.entryId),
    () => true,
  );
}

/** Draws its children only once the calling screen is open (not while it waits drawn ahead). */
export function WhenOpened({ children }: { children: ReactNode }): ReactNode {
  return useOpened() ? children : null;
}

function EntryScope({ value, children }: { value: EntryContextValue; children: ReactNode }): ReactNode {
  // One stable context object per entry keeps screens from redrawing on every stack change.
  const { stack, entryId } = value;
  const memo = useMemo(() => ({ stack, entryId }), [stack, entryId]);
  return <EntryContext.Provider value={memo}>{children}</EntryContext.Provider>;
}
