import { describe, expect, it, vi } from 'vitest';
import { FakeHistory, settleHistory } from '../../../tests/support/ui/fakehistory';
import { ScreenStack } from './screenstack';

function started() {
  const history = new FakeHistory();
  const stack = new ScreenStack(history, history);
  stack.start('home');
  return { history, stack };
}

const screens = (stack: ScreenStack) => stack.entries.map((e) => `${e.kind}:${String(e.render(() => {}, e.id))}`);

describe('screen stack bound to the history', () => {
  it('rewrites the current history entry as the bottom of a fresh stack on start', () => {
    const history = new FakeHistory();
    history.pushState({ grahavelDepth: 3 });
    const stack = new ScreenStack(history, history);
    stack.start('home');
    expect(history.state).toEqual({ grahavelDepth: 0 });
    expect(history.length).toBe(2); // no new entry
    expect(screens(stack)).toEqual(['screen:home']);
  });

  it('gives each pushed screen its own history entry holding its depth', () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    stack.pushScreen('result');
    expect(history.state).toEqual({ grahavelDepth: 2 });
    expect(history.index).toBe(2);
    expect(screens(stack)).toEqual(['screen:home', 'screen:input', 'screen:result']);
  });

  it('pops exactly one screen per back action and keeps the entries below (same objects)', async () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    const input = stack.entries[1];
    stack.pushScreen('result');
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    expect(stack.entries[1]).toBe(input);
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
  });

  it('closing the top entry goes one step back in the history; closing another entry does nothing', async () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    const inputId = stack.entries[1].id;
    stack.pushModal(() => 'dialog');
    const dialogId = stack.entries[2].id;
    stack.close(inputId); // not the top one
    expect(stack.entries).toHaveLength(3);
    stack.close(dialogId);
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    await settleHistory();
    expect(history.index).toBe(1);
    stack.close(dialogId); // a second close of the same dialog
    await settleHistory();
    expect(history.index).toBe(1);
    expect(stack.entries).toHaveLength(2);
  });

  it('never closes the bottom screen', () => {
    const { history, stack } = started();
    stack.close(stack.entries[0].id);
    expect(stack.entries).toHaveLength(1);
    expect(history.log).not.toContain('back');
  });

  it('holds a push made while its own back step is still travelling until that step lands', async () => {
    const { history, stack } = started();
    stack.pushModal(() => 'dialog');
    stack.close(stack.entries[1].id);
    stack.pushScreen('settings'); // before the popstate of the close arrives
    expect(screens(stack)).toEqual(['screen:home']);
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:settings']);
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ grahavelDepth: 1 });
    // and the back action now removes the settings screen
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
  });

  it('swaps the top dialog in place without a new history entry', () => {
    const { history, stack } = started();
    stack.pushModal(() => 'date');
    const dateId = stack.entries[1].id;
    stack.replaceTopModal(dateId, () => 'time');
    expect(screens(stack)).toEqual(['screen:home', 'modal:time']);
    expect(history.index).toBe(1);
    stack.replaceTopModal(dateId, () => 'other'); // the date dialog is gone: ignored
    expect(screens(stack)).toEqual(['screen:home', 'modal:time']);
  });

  it('takes back a forward step to a closed screen, so the next back closes exactly one screen', async () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    stack.pushScreen('result');
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    history.forward();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    expect(history.index).toBe(1);
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
    expect(history.index).toBe(0);
  });

  it('after a reload on a deeper screen goes back to the bottom entry, so no back press does nothing', async () => {
    const history = new FakeHistory();
    history.replaceState({ grahavelDepth: 0 });
    history.pushState({ grahavelDepth: 1 });
    history.pushState({ grahavelDepth: 2 });
    const stack = new ScreenStack(history, history);
    stack.start('home');
    stack.pushScreen('input'); // a tap before the step back has landed
    await settleHistory();
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ grahavelDepth: 1 });
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
    expect(history.index).toBe(0);
  });

  it('opens one screen for two taps from the same entry', async () => {
    const { stack } = started();
    const home = stack.entries[0].id;
    stack.pushScreen('input', home);
    stack.pushScreen('input', home);
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
    const input = stack.entries[1].id;
    stack.pushModal(() => 'date', input);
    stack.pushModal(() => 'date', input);
    expect(screens(stack)).toEqual(['screen:home', 'screen:input', 'modal:date']);
    // without an asking entry every push opens
    stack.pushScreen('other');
    expect(stack.entries).toHaveLength(4);
  });

  it('drops a queued push whose asking entry was closed meanwhile', async () => {
    const { stack } = started();
    stack.pushScreen('input');
    const input = stack.entries[1].id;
    stack.close(input);
    stack.pushScreen('result', input); // queued behind the back step; the input screen is gone
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
  });

  it('reads a history entry without our depth as the bottom', async () => {
    const { history, stack } = started();
    stack.pushScreen('a');
    stack.pushScreen('b');
    // an entry written by someone else (a fragment link) sits below
    const event = new Event('popstate');
    Object.defineProperty(event, 'state', { value: null });
    history.dispatchEvent(event);
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home']);
  });

  it('tells listeners of every change and stops following the history when stopped', async () => {
    const { history, stack } = started();
    const heard = vi.fn();
    stack.addListener(heard);
    stack.pushScreen('a');
    expect(heard).toHaveBeenCalledTimes(1);
    stack.stop();
    history.back();
    await settleHistory();
    expect(stack.entries).toHaveLength(2);
    expect(() => stack.start('again')).not.toThrow();
  });

  it('refuses a second start', () => {
    const { stack } = started();
    expect(() => stack.start('again')).toThrow();
  });

  it('knows which entries are still open', async () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    const id = stack.entries[1].id;
    expect(stack.isOpen(id)).toBe(true);
    history.back();
    await settleHistory();
    expect(stack.isOpen(id)).toBe(false);
  });
});

describe('screens drawn ahead for the shown screen', () => {
  const ahead = (stack: ScreenStack) => stack.prepared.map((e) => String(e.render(() => {}, e.id)));
  const offer = (...keys: string[]) => keys.map((key) => ({ key, element: `drawn ${key}` }));

  it('takes an offer from the shown screen only, without touching the entries or the history', () => {
    const { history, stack } = started();
    const home = stack.entries[0].id;
    stack.pushModal(() => 'dialog'); // a dialog over home: home is still the one shown
    stack.prepare(home, offer('input:Jathagam', 'input:KP'));
    expect(ahead(stack)).toEqual(['drawn input:Jathagam', 'drawn input:KP']);
    expect(screens(stack)).toEqual(['screen:home', 'modal:dialog']);
    expect(history.log).toEqual(['replace', 'push']);

    stack.pushScreen('input');
    expect(ahead(stack)).toEqual([]); // home is hidden now
    stack.prepare(home, offer('input:Jathagam'));
    expect(ahead(stack)).toEqual([]);
  });

  it.each([
    ['a key drawn ahead opens that very entry', 'input:KP', 'drawn input:KP', true],
    ['a key not drawn ahead opens the element given', 'input:Vakkiyam', 'typed', false],
    ['no key never takes a prepared entry', undefined, 'typed', false],
  ])('%s', (_, key, shown, adopted) => {
    const { history, stack } = started();
    const home = stack.entries[0].id;
    stack.prepare(home, offer('input:Jathagam', 'input:KP'));
    const prepared = [...stack.prepared];
    stack.pushScreen('typed', home, key);
    expect(screens(stack)).toEqual(['screen:home', `screen:${shown}`]);
    expect(prepared.includes(stack.entries[1])).toBe(adopted);
    expect(history.state).toEqual({ grahavelDepth: 1 });
    // the other prepared screens went with home out of sight
    expect(stack.prepared).toEqual([]);
  });

  it('a push refused (from an entry not on top) leaves the prepared screens in place', () => {
    const { stack } = started();
    const home = stack.entries[0].id;
    stack.pushModal(() => 'dialog');
    stack.prepare(home, offer('input:KP'));
    stack.pushScreen('typed', home, 'input:KP'); // home is not the top entry
    expect(screens(stack)).toEqual(['screen:home', 'modal:dialog']);
    expect(ahead(stack)).toEqual(['drawn input:KP']);
  });

  it('a screen shown again gets fresh entries, never the ones drawn before it was hidden', async () => {
    const { history, stack } = started();
    const home = stack.entries[0].id;
    stack.prepare(home, offer('input:Jathagam'));
    const first = stack.prepared[0];
    stack.pushScreen('typed', home, 'input:Jathagam');
    expect(stack.entries[1]).toBe(first);
    history.back();
    await settleHistory();
    expect(stack.prepared).toEqual([]);
    stack.prepare(home, offer('input:Jathagam'));
    const second = stack.prepared[0];
    expect(second).not.toBe(first);
    expect(second.id).not.toBe(first.id);
    stack.pushScreen('typed', home, 'input:Jathagam');
    expect(stack.entries[1]).toBe(second);
  });

  it('an offer made again keeps the entries of the keys it repeats and drops the keys it leaves out', () => {
    const { stack } = started();
    const home = stack.entries[0].id;
    stack.prepare(home, offer('a', 'b'));
    const [a] = stack.prepared;
    stack.prepare(home, [{ key: 'a', element: 'other a' }, ...offer('c'), { key: 'c', element: 'second c' }]);
    expect(stack.prepared[0]).toBe(a);
    expect(ahead(stack)).toEqual(['drawn a', 'drawn c']);
  });

  it('drops what a screen drew ahead when that screen closes, by back or by close', async () => {
    const { history, stack } = started();
    stack.pushScreen('input');
    const input = stack.entries[1].id;
    stack.prepare(input, offer('result'));
    history.back();
    await settleHistory();
    expect(stack.prepared).toEqual([]);

    stack.pushScreen('input');
    const again = stack.entries[1].id;
    stack.prepare(again, offer('result'));
    stack.close(again);
    expect(stack.prepared).toEqual([]);
  });

  it('a push queued behind a back step adopts only what is still drawn ahead when it runs', async () => {
    const { stack } = started();
    const home = stack.entries[0].id;
    stack.pushModal(() => 'dialog');
    stack.prepare(home, offer('input:KP'));
    const kp = stack.prepared[0];
    stack.close(stack.entries[1].id);
    stack.pushScreen('typed', home, 'input:KP'); // waits for the close's popstate
    expect(stack.prepared).toEqual([kp]);
    await settleHistory();
    expect(stack.entries[1]).toBe(kp);
  });

  it('tells listeners of an offer', () => {
    const { stack } = started();
    const heard = vi.fn();
    stack.addListener(heard);
    stack.prepare(stack.entries[0].id, offer('a'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('steps: levels inside a screen, each with its own history entry', () => {
  const levels = (stack: ScreenStack, owner = 'dasha') => stack.stepValues(owner);

  function onResult() {
    const { history, stack } = started();
    stack.pushScreen('input');
    stack.pushScreen('result');
    return { history, stack, resultId: stack.entries[2].id };
  }

  it('the system back climbs one level per press, then closes the screen', async () => {
    const { history, stack, resultId } = onResult();
    for (const lord of ['Sun', 'Moon', 'Mars']) stack.pushStep(resultId, 'dasha', lord);
    expect(levels(stack)).toEqual(['Sun', 'Moon', 'Mars']);
    expect(history.state).toEqual({ grahavelDepth: 5 });
    expect(stack.shownScreenId).toBe(resultId);
    for (const left of [['Sun', 'Moon'], ['Sun'], []]) {
      history.back();
      await settleHistory();
      expect(levels(stack)).toEqual(left);
      expect(stack.shownScreenId).toBe(resultId);
    }
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
  });

  it("the screen's own Back closes only its owner's top step", async () => {
    const { history, stack, resultId } = onResult();
    stack.pushStep(resultId, 'dasha', 'Sun');
    stack.pushStep(resultId, 'dasha', 'Moon');
    stack.closeStep('other');
    expect(levels(stack)).toEqual(['Sun', 'Moon']);
    stack.closeStep('dasha');
    expect(levels(stack)).toEqual(['Sun']);
    await settleHistory();
    expect(history.index).toBe(3);
  });

  it('a step is pushed only from its screen or a step above it; a dialog on top refuses it', () => {
    const { stack, resultId } = onResult();
    const inputId = stack.entries[1].id;
    stack.pushStep(inputId, 'dasha', 'Sun'); // not the top screen
    expect(levels(stack)).toEqual([]);
    stack.pushStep(resultId, 'dasha', 'Sun');
    stack.pushStep(resultId, 'dasha', 'Moon');
    expect(levels(stack)).toEqual(['Sun', 'Moon']);
    stack.pushModal(() => 'dialog', resultId); // a dialog over the steps is still the screen's
    expect(stack.entries.at(-1)?.kind).toBe('modal');
    stack.pushStep(resultId, 'dasha', 'Mars');
    expect(levels(stack)).toEqual(['Sun', 'Moon']);
  });

  it('dropping the steps (the tab was left) takes them and their history entries at once', async () => {
    const { history, stack, resultId } = onResult();
    for (const lord of ['Sun', 'Moon', 'Mars']) stack.pushStep(resultId, 'dasha', lord);
    stack.dropSteps('dasha');
    expect(levels(stack)).toEqual([]);
    expect(stack.topId).toBe(resultId);
    await settleHistory();
    expect(history.index).toBe(2);
    stack.dropSteps('dasha'); // nothing left: no history move
    await settleHistory();
    expect(history.index).toBe(2);
    history.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
  });

  it("another owner's steps are not dropped, nor steps below a screen", async () => {
    const { history, stack, resultId } = onResult();
    stack.pushStep(resultId, 'dasha', 'Sun');
    stack.dropSteps('other');
    expect(levels(stack)).toEqual(['Sun']);
    stack.pushScreen('pdf', resultId);
    stack.dropSteps('dasha');
    expect(levels(stack)).toEqual(['Sun']);
    await settleHistory();
    expect(history.index).toBe(4);
  });

  it('the in-app back closes the top entry whatever it is', async () => {
    const { stack, resultId } = onResult();
    stack.pushStep(resultId, 'dasha', 'Sun');
    stack.back();
    expect(levels(stack)).toEqual([]);
    await settleHistory();
    stack.back();
    await settleHistory();
    expect(screens(stack)).toEqual(['screen:home', 'screen:input']);
  });

  it('a step pushed while a back travels waits for it, as a screen does', async () => {
    const { stack, resultId } = onResult();
    stack.pushStep(resultId, 'dasha', 'Sun');
    stack.closeStep('dasha');
    stack.pushStep(resultId, 'dasha', 'Moon');
    expect(levels(stack)).toEqual([]);
    await settleHistory();
    expect(levels(stack)).toEqual(['Moon']);
  });
});
