// @vitest-environment jsdom
import { Activity } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../../core/state/observable';
import { useObservable } from './useObservable';

afterEach(cleanup);

class Counter extends Observable {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
  /** Changes the value without telling anyone. */
  quietly(): void {
    this.value += 100;
  }
}

function Show({ counter, draws }: { counter: Counter; draws: { n: number } }) {
  useObservable(counter);
  draws.n += 1;
  return <span>{counter.value}</span>;
}

describe('useObservable', () => {
  it('redraws on each notification though the object stays the same, and not otherwise', () => {
    const counter = new Counter();
    const draws = { n: 0 };
    const { container } = render(<Show counter={counter} draws={draws} />);
    expect(container.textContent).toBe('0');
    act(() => counter.bump());
    expect(container.textContent).toBe('1');
    act(() => counter.quietly());
    expect(container.textContent).toBe('1');
    act(() => counter.bump());
    expect(container.textContent).toBe('102');
    expect(draws.n).toBe(3);
  });

  it('stops listening when the component goes away', () => {
    const counter = new Counter();
    let listening = 0;
    const add = counter.addListener.bind(counter);
    counter.addListener = (l) => {
      listening += 1;
      const remove = add(l);
      return () => {
        listening -= 1;
        remove();
      };
    };
    const { unmount } = render(<Show counter={counter} draws={{ n: 0 }} />);
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
    expect(() => counter.bump()).not.toThrow();
  });

  it('catches up on changes told while it was hidden and not listening', () => {
    const counter = new Counter();
    const draws = { n: 0 };
    // one element throughout, so that only the notifications can redraw it
    const shown = <Show counter={counter} draws={draws} />;
    const view = (mode: 'visible' | 'hidden') => <Activity mode={mode}>{shown}</Activity>;
    const { container, rerender } = render(view('visible'));
    rerender(view('hidden'));
    act(() => counter.bump());
    act(() => counter.bump());
    rerender(view('visible'));
    expect(container.textContent).toBe('2');
  });
});
