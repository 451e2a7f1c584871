import type { ReactNode } from 'react';
import { Observable } from '../../core/state/observable';

/** The part of the browser's History the stack needs (tests pass their own). */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export type EntryKind = 'screen' | 'modal';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** A screen's element, or a modal's render function given its own close action. */
  readonly render: (close: () => void, id: number) => ReactNode;
}

const DEPTH_KEY = 'grahavelDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && DEPTH_KEY in state) {
    const d = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/**
 * The stack of open screens and dialogs, mirrored in the browser history: each
 * entry above the first owns one history entry holding its depth, so the
 * browser's (or phone's) back action removes exactly the top entry and the
 * entries below keep their state. Nothing survives a reload: start() rewrites
 * the current history entry as the bottom of a fresh stack.
 */
export class ScreenStack extends Observable {
  private list: StackEntry[] = [];
  private nextId = 1;
  /** Our own back() calls whose popstate has not arrived yet. */
  private pendingBacks = 0;
  /** Pushes made while a back() was still travelling; replayed once it lands. */
  private queued: (() => void)[] = [];
  private started = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  ) {
    super();
  }

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  /** Installs the bottom screen and starts following the history. */
  start(root: ReactNode): void {
    if (this.started) throw new Error('The screen stack is already started');
    this.started = true;
    this.list = [this.make('screen', () => root)];
    this.history.replaceState({ [DEPTH_KEY]: 0 }, '');
    this.events.addEventListener('popstate', this.onPopState);
    this.notifyListeners();
  }

  stop(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.started = false;
  }

  /** Opens a screen above the current one. */
  pushScreen(element: ReactNode): void {
    this.push(this.make('screen', () => element));
  }

  /** Opens a dialog above the current screen; render receives the dialog's close action. */
  pushModal(render: (close: () => void, id: number) => ReactNode): void {
    this.push(this.make('modal', render));
  }

  /** Swaps the top dialog for another without touching the history depth (a picker followed by the next picker). */
  replaceTopModal(id: number, render: (close: () => void, id: number) => ReactNode): void {
    const top = this.list[this.list.length - 1];
    if (!top || top.id !== id || top.kind !== 'modal') return;
    this.list = [...this.list.slice(0, -1), this.make('modal', render)];
    this.history.replaceState({ [DEPTH_KEY]: this.list.length - 1 }, '');
    this.notifyListeners();
  }

  /** Closes the entry with this id if it is the top one (a second close is ignored). */
  close(id: number): void {
    const top = this.list[this.list.length - 1];
    if (!top || top.id !== id || this.list.length <= 1) return;
    this.list = this.list.slice(0, -1);
    this.pendingBacks += 1;
    this.notifyListeners();
    this.history.back();
  }

  /** Whether the entry is still on the stack (a screen closed meanwhile reads false). */
  isOpen(id: number): boolean {
    return this.list.some((e) => e.id === id);
  }

  private make(kind: EntryKind, render: (close: () => void, id: number) => ReactNode): StackEntry {
    return { id: this.nextId++, kind, render };
  }

  private push(entry: StackEntry): void {
    if (this.pendingBacks > 0) {
      this.queued.push(() => this.push(entry));
      return;
    }
    this.list = [...this.list, entry];
    this.history.pushState({ [DEPTH_KEY]: this.list.length - 1 }, '');
    this.notifyListeners();
  }

  private readonly onPopState = (event: Event): void => {
    if (this.pendingBacks > 0) this.pendingBacks -= 1;
    const state = 'state' in event ? (event as PopStateEvent).state : this.history.state;
    const depth = depthOf(state);
    // Only going back changes the stack; a forward step to an entry we no
    // longer hold (after a reload) leaves the screens as they are.
    if (depth < this.list.length - 1) {
      this.list = this.list.slice(0, depth + 1);
      this.notifyListeners();
    }
    if (this.pendingBacks === 0 && this.queued.length > 0) {
      const replay = this.queued;
      this.queued = [];
      for (const run of replay) run();
    }
  };
}
