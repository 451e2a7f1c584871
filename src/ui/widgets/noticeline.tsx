import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { Observable } from '../../core/state/observable';
import { useObservable } from '../hooks/useObservable';
import { MAROON, TILE_SHADE } from '../theme';

export interface Notice {
  readonly text: string;
  /** A button beside the text (Undo, Save); pressing it runs `run` and takes the line away. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** One line at the foot of the screen at a time: a newer notice replaces the shown one. */
export class NoticeLine extends Observable {
  private shown: { notice: Notice; serial: number } | null = null;
  private serial = 0;

  get current(): { notice: Notice; serial: number } | null {
    return this.shown;
  }

  show(notice: Notice): void {
    this.shown = { notice, serial: ++this.serial };
    this.notifyListeners();
  }

  /** Takes the line away, unless a newer one has replaced it since (`serial`). */
  clear(serial?: number): void {
    if (!this.shown || (serial !== undefined && serial !== this.shown.serial)) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const appNotice = new NoticeLine();

/**
 * A line showing `text`, for a draft drawn out of sight (see IdleWarmup): the
 * first real notice then finds its styles made and inserted, instead of
 * inserting them in the frame that shows what the notice tells of.
 */
export function noticeLineDraft(text: string): ReactNode {
  const line = new NoticeLine();
  line.show({ text });
  return <NoticeLineBar line={line} />;
}

/** How long a line stays: time to read it (and to reach Undo, which pointing at the line holds). */
export const NOTICE_MS = 4000;

/** The height at the foot (or the top) of the view a line takes, with its margin. */
const NOTICE_BAND = 104;

/** The element the user pressed last: with the focused one, what the line must not cover. */
let lastPressed: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (lastPressed = e.target instanceof Element ? e.target : null), {
    capture: true,
    passive: true,
  });
}

/**
 * Where a new line goes: at the foot of the view, unless the field or button
 * in use (the focused one, or the one pressed last) lies in that band (a
 * form's last field, Save at the bottom, a field above the on-screen
 * keyboard); the line then goes to the top.
 */
function placeFor(): 'top' | 'bottom' {
  if (typeof document === 'undefined') return 'bottom';
  const focused = document.activeElement && document.activeElement !== document.body ? document.activeElement : null;
  const inUse = [focused, lastPressed].filter((e): e is Element => e !== null && e.isConnected);
  const view = window.visualViewport?.height ?? window.innerHeight;
  return inUse.some((e) => {
    const r = e.getBoundingClientRect();
    return r.height > 0 && r.bottom > view - NOTICE_BAND && r.top < view;
  })
    ? 'top'
    : 'bottom';
}

/** What the bar needs of the screen stack: the screen shown, and word of its changes. */
export interface ShownScreen {
  readonly shownScreenId: number | undefined;
  addListener(listener: () => void): () => void;
}

/**
 * The line at the foot of the view (or at its top, clear of what is in use).
 * A line belongs to the screen it was shown over: it goes when another
 * screen is shown (opened above it, or back below it), and after NOTICE_MS.
 */
export function NoticeLineBar({ line = appNotice, screens }: { line?: NoticeLine; screens?: ShownScreen }): ReactNode {
  useObservable(line);
  const shown = line.current;
  const owner = useRef<{ serial: number; screen: number | undefined } | null>(null);
  if (shown && owner.current?.serial !== shown.serial)
    owner.current = { serial: shown.serial, screen: screens?.shownScreenId };
  useEffect(() => {
    if (!screens) return;
    return screens.addListener(() => {
      const o = owner.current;
      if (o && line.current?.serial === o.serial && screens.shownScreenId !== o.screen) line.clear(o.serial);
    });
  }, [screens, line]);
  const serial = shown?.serial;
  // read once per line, as it appears: where the user is working then
  const place = useMemo(() => (serial === undefined ? 'bottom' : placeFor()), [serial]);
  return (
    <Snackbar
      key={serial}
      open={shown !== null}
      autoHideDuration={NOTICE_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') line.clear(serial);
      }}
      anchorOrigin={{ vertical: place, horizontal: 'center' }}
      data-notice-place={place}
    >
      <SnackbarContent
        role="status"
        data-testid="notice-line"
        sx={{ backgroundColor: TILE_SHADE, color: MAROON, fontWeight: 700, fontSize: 15 }}
        message={shown?.notice.text}
        action={
          shown?.notice.action && (
            <Button
              onClick={() => {
                shown.notice.action?.run();
                line.clear(shown.serial);
              }}
              sx={{ color: MAROON, fontWeight: 700, minHeight: 48 }}
            >
              {shown.notice.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
