// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HeldCallbacks } from '../../../tests/support/heldcallbacks';
import { FakeHistory, settleHistory } from '../../../tests/support/ui/fakehistory';
import { Navigator, usePreparedScreens, useScreenEntry, useScreenStack, WhenOpened } from './navigator';
import { ScreenStack, type PreparedScreen } from './screenstack';

const idle = new HeldCallbacks();
/** Runs the idle callbacks asked for so far, then lets promises and transitions settle. */
const runIdle = () => idle.run();

let made = 0;
const mounted: string[] = [];

/** A screen that numbers its instances and notes when its effects run. */
function Numbered({ name }: { name: string }): ReactNode {
  const [n] = useState(() => ++made);
  const { isOpen } = useScreenEntry();
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return (
    <div data-testid={name} data-instance={n} data-open={String(isOpen())}>
      {name}
      <WhenOpened>
        <span data-testid={`${name}-opened`}>opened</span>
      </WhenOpened>
    </div>
  );
}

let load: () => Promise<readonly PreparedScreen[]>;

function Owner(): ReactNode {
  usePreparedScreens(() => load());
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  return (
    <button onClick={() => stack.pushScreen(<Numbered name="typed" />, entryId, 'next')} data-testid="owner">
      owner
    </button>
  );
}

function setup() {
  const history = new FakeHistory();
  const stack = new ScreenStack(history, history);
  stack.start(<Owner />);
  const view = render(<Navigator stack={stack} />);
  const back = async () => {
    await act(async () => {
      history.back();
      await settleHistory();
    });
  };
  return { ...view, stack, back };
}

const byTest = (c: HTMLElement, id: string) => c.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const holder = (el: HTMLElement | null) => el?.closest<HTMLElement>('[data-prepared], [data-screen-depth]') ?? null;

beforeEach(() => {
  idle.clear();
  made = 0;
  mounted.length = 0;
  load = async () => [{ key: 'next', element: <Numbered name="next" /> }];
  vi.stubGlobal('requestIdleCallback', idle.hold);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('screens drawn ahead by the navigator', () => {
  it('draws the offer at idle time, parked: unseen, under the shown screen, then locked away, not a screen', async () => {
    // the lock waits for a frame and a timer: both run on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = setup();
    await flush();
    expect(byTest(container, 'next')).toBeNull(); // nothing before the idle time
    await runIdle();
    const next = byTest(container, 'next')!;
    const box = holder(next)!;
    expect(box.hasAttribute('data-screen-depth')).toBe(false);
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.opacity, box.style.position, box.style.zIndex]).toEqual(['0', 'fixed', '-1']);
    // drawn in full first, so the browser lays it out; then its contents are taken out of reach
    expect(box.style.contentVisibility).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(box.style.contentVisibility).toBe('hidden');
    expect(next.dataset.open).toBe('false');
    expect(byTest(container, 'next-opened')).toBeNull();
    expect(container.querySelectorAll('[data-screen-depth]')).toHaveLength(1);
  });

  it('a push under the key shows the very instance drawn ahead, now a screen that is open', async () => {
    const { container } = setup();
    await runIdle();
    const drawn = byTest(container, 'next')!;
    await act(async () => byTest(container, 'owner')!.click());
    const shown = byTest(container, 'next')!;
    expect(shown).toBe(drawn); // the same DOM node, not a rebuilt one
    expect(shown.dataset.instance).toBe('1');
    expect(byTest(container, 'typed')).toBeNull();
    const box = holder(shown)!;
    expect(box.getAttribute('data-screen-depth')).toBe('1');
    expect(box.hasAttribute('aria-hidden')).toBe(false);
    expect(box.hasAttribute('inert')).toBe(false);
    expect([box.style.opacity, box.style.contentVisibility, box.style.position]).toEqual(['', '', '']);
    expect(byTest(container, 'next-opened')).not.toBeNull();
    expect(mounted).toEqual(['next']);
  });

  it('opening one of several screens drawn ahead moves no screen in the page', async () => {
    // a moved screen is taken out and put back, and the browser restyles and lays it out anew
    load = async () => [
      { key: 'other', element: <Numbered name="other" /> },
      { key: 'next', element: <Numbered name="next" /> },
    ];
    const { container } = setup();
    await runIdle();
    const before = [...container.querySelectorAll('[data-prepared], [data-screen-depth]')];
    expect(before).toHaveLength(3);
    const inserted: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => inserted.push(...r.addedNodes)));
    observer.observe(container, { childList: true });
    await act(async () => byTest(container, 'owner')!.click());
    observer.takeRecords().forEach((r) => inserted.push(...r.addedNodes));
    observer.disconnect();
    expect(holder(byTest(container, 'next'))!.getAttribute('data-screen-depth')).toBe('1');
    expect(before.filter((box) => inserted.includes(box))).toEqual([]);
  });

  it('back on the owner draws a fresh instance at the next idle time, and the tap then shows that one', async () => {
    const { container, back } = setup();
    await runIdle();
    await act(async () => byTest(container, 'owner')!.click());
    await back();
    expect(byTest(container, 'next')).toBeNull();
    await runIdle();
    expect(byTest(container, 'next')!.dataset.instance).toBe('2');
    await act(async () => byTest(container, 'owner')!.click());
    expect(byTest(container, 'next')!.dataset.instance).toBe('2');
    expect(holder(byTest(container, 'next'))!.getAttribute('data-screen-depth')).toBe('1');
  });

  it('takes down what the owner drew once another screen hides it', async () => {
    const { container, stack } = setup();
    load = async () => [
      { key: 'next', element: <Numbered name="next" /> },
      { key: 'other', element: <Numbered name="other" /> },
    ];
    await runIdle();
    expect(byTest(container, 'other')).not.toBeNull();
    await act(async () => stack.pushScreen(<Numbered name="settings" />));
    await flush();
    expect(stack.prepared).toEqual([]);
    // at the next idle time, not in the frames of the screen just opened
    expect(byTest(container, 'other')).not.toBeNull();
    await runIdle();
    expect(byTest(container, 'other')).toBeNull();
    expect(byTest(container, 'next')).toBeNull();
  });

  it('a screen opened from those drawn ahead and closed before the idle time is not parked again', async () => {
    load = async () => [
      { key: 'next', element: <Numbered name="next" /> },
      { key: 'other', element: <Numbered name="other" /> },
    ];
    const { container, back } = setup();
    await runIdle();
    await act(async () => byTest(container, 'owner')!.click());
    expect(holder(byTest(container, 'next'))!.getAttribute('data-screen-depth')).toBe('1');
    await back();
    expect(byTest(container, 'next')).toBeNull();
  });

  it('a failing load draws nothing ahead and the tap still opens a screen', async () => {
    load = async () => {
      throw new Error('no code');
    };
    const { container } = setup();
    await runIdle();
    expect(container.querySelector('[data-prepared]')).toBeNull();
    await act(async () => byTest(container, 'owner')!.click());
    expect(holder(byTest(container, 'typed'))!.getAttribute('data-screen-depth')).toBe('1');
  });

  it('without idle callbacks draws nothing ahead', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { container } = setup();
    await flush();
    expect(container.querySelector('[data-prepared]')).toBeNull();
  });
});
