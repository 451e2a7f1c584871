// A browser history stand-in for component tests: a list of entries with a
// cursor; back() moves the cursor and fires popstate on the next macrotask,
// the way browsers deliver it.
import type { HistoryLike } from '../../../src/ui/navigation/screenstack';

// popstate deliveries scheduled and not yet made, over every fake history
let pending = 0;

export class FakeHistory extends EventTarget implements HistoryLike {
  private stack: unknown[] = [null];
  private cursor = 0;
  readonly log: string[] = [];

  get state(): unknown {
    return this.stack[this.cursor];
  }

  get length(): number {
    return this.stack.length;
  }

  get index(): number {
    return this.cursor;
  }

  pushState(data: unknown): void {
    this.stack = [...this.stack.slice(0, this.cursor + 1), data];
    this.cursor += 1;
    this.log.push('push');
  }

  replaceState(data: unknown): void {
    this.stack[this.cursor] = data;
    this.log.push('replace');
  }

  back(): void {
    this.log.push('back');
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const target = this.cursor + delta;
    if (target < 0 || target >= this.stack.length) return;
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      this.cursor = target;
      const event = new Event('popstate') as Event & { state: unknown };
      Object.defineProperty(event, 'state', { value: this.stack[target] });
      this.dispatchEvent(event);
    }, 0);
  }
}

/**
 * Waits until every popstate has been delivered, including those that the
 * listeners queue in turn (a stack taking back a step). A fixed delay is not
 * enough on a loaded machine: a late delivery can queue its follow-up after it.
 */
export async function settleHistory(): Promise<void> {
  do {
    await new Promise((resolve) => setTimeout(resolve, 1));
  } while (pending > 0);
}
