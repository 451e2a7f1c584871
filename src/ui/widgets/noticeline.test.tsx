// @vitest-environment jsdom
// The notice line: it belongs to the screen it was shown over, goes after
// NOTICE_MS, and goes to the top of the view when what is in use is at its foot.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../core/state/observable';
import { NOTICE_MS, NoticeLine, NoticeLineBar } from './noticeline';

/** A stand-in for the screen stack: the shown screen and word of its changes. */
class Screens extends Observable {
  shownScreenId: number | undefined = 1;
  show(id: number): void {
    this.shownScreenId = id;
    this.notifyListeners();
  }
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const line = () => screen.queryByTestId('notice-line');

describe('the notice line', () => {
  it('goes when another screen is shown, and not when its own stays', () => {
    const notices = new NoticeLine();
    const screens = new Screens();
    render(<NoticeLineBar line={notices} screens={screens} />);
    act(() => notices.show({ text: 'Saved' }));
    expect(line()?.textContent).toBe('Saved');
    act(() => screens.show(1));
    expect(line()).not.toBeNull();
    act(() => screens.show(2));
    expect(notices.current).toBeNull();
    // one shown over the new screen belongs to it, and goes when the user goes back
    act(() => notices.show({ text: 'Deleted' }));
    expect(notices.current?.notice.text).toBe('Deleted');
    act(() => screens.show(1));
    expect(notices.current).toBeNull();
  });

  it(`lasts ${NOTICE_MS} ms`, () => {
    vi.useFakeTimers();
    const notices = new NoticeLine();
    render(<NoticeLineBar line={notices} />);
    act(() => notices.show({ text: 'Exported' }));
    act(() => void vi.advanceTimersByTime(NOTICE_MS - 100));
    expect(notices.current).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(notices.current).toBeNull();
    expect(NOTICE_MS).toBeGreaterThanOrEqual(3500);
    expect(NOTICE_MS).toBeLessThanOrEqual(4500);
  });

  it.each([
    ['a press at the foot of the view', 760, 'top'],
    ['a press higher up', 300, 'bottom'],
  ])('after %s it is placed at the %s', (_, y, place) => {
    const notices = new NoticeLine();
    render(<NoticeLineBar line={notices} />);
    fireEvent.pointerDown(document.body, { clientY: y });
    act(() => notices.show({ text: 'Saved' }));
    expect(notices.current?.place).toBe(place);
  });
});
