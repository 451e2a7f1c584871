import { useEffect, useRef, type ReactNode } from 'react';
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
  private shown: { notice: Notice; serial: number; place: 'top' | 'bottom' } | null = null;
  private serial = 0;

  get current(): { notice: Notice; serial: number; place: 'top' | 'bottom' } | null {
    return this.shown;
  }

  show(notice: Notice): void {
    // where the user is working as the line is asked for, read here rather than while drawing it
    this.shown = { notice, serial: ++this.serial, place: placeFor() };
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

/** Where the user pressed last, in the view's coordinates: with the field being typed in, what a line must not cover. */
let lastPressY: number | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (lastPressY = e.clientY), { capture: true, passive: true });
}

/**
 * Where a new line goes: at the foot of the view, unless what is in use lies
 * in that band (Save pressed at a form's foot, a field being typed in above
 * the on-screen keyboard); the line then goes to the top. A press is known
 * by where it was, so no layout is read for it; only a focused text field
 * is measured.
 */
function placeFor(): 'top' | 'bottom' {
  if (typeof document === 'undefined') return 'bottom';
  const view = window.visualViewport?.height ?? window.innerHeight;
  const foot = view - NOTICE_BAND;
  if (lastPressY !== null && lastPressY > foot) return 'top';
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) {
    const r = focused.getBoundingClientRect();
    if (r.height > 0 && r.bottom > foot && r.top < view) return 'top';
  }
  return 'bottom';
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
  const place = shown?.place ?? 'bottom';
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
