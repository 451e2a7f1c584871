// Browser callbacks (idle times, animation frames) that tests hold back and
// run when they say so, with React's updates and pending promises settled.
import { act } from '@testing-library/react';

/** Lets pending promises and the React updates they cause settle. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Callbacks handed to a stubbed scheduler, run only by `run`. */
export class HeldCallbacks {
  private queue: (() => void)[] = [];

  /** The stub: holds the callback; returns a handle as the browser's functions do. */
  readonly hold = (f: () => void): number => this.queue.push(f);

  /** Runs the callbacks held so far (not those they ask for), then settles. */
  async run(): Promise<void> {
    const q = this.queue;
    this.queue = [];
    await act(async () => q.forEach((f) => f()));
    await flush();
  }

  clear(): void {
    this.queue = [];
  }
}
