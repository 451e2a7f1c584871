import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type PageHost, type RegisterSW } from './register';
import { UpdateNotice } from './updates';

/** A stand-in for vite-plugin-pwa's registerSW that lets a test play the worker's events. */
function fakeRegister(update: (reload?: boolean) => Promise<void> = async () => undefined) {
  const seen: Parameters<RegisterSW>[0][] = [];
  const updateSW = vi.fn(update);
  const registerSW = vi.fn<RegisterSW>((options) => {
    seen.push(options);
    return updateSW;
  });
  return {
    registerSW,
    updateSW,
    needRefresh: () => seen[0].onNeedRefresh?.(),
    needReload: () => seen[0].onNeedReload?.(),
    registerError: (e: unknown) => seen[0].onRegisterError?.(e),
  };
}

/** A page whose controller changes when the test says so. */
function fakePage() {
  let listeners: (() => void)[] = [];
  const reload = vi.fn();
  const page: PageHost = { onControllerChange: (fn) => listeners.push(fn), reload };
  const controllerChange = () => {
    const now = listeners;
    listeners = [];
    for (const fn of now) fn();
  };
  return { page, reload, controllerChange };
}

describe('registerServiceWorker', () => {
  it('registers nothing in development (the default outside a production build)', () => {
    const f = fakeRegister();
    registerServiceWorker(new UpdateNotice(), f.registerSW);
    registerServiceWorker(new UpdateNotice(), f.registerSW, { enabled: false });
    expect(f.registerSW).not.toHaveBeenCalled();
  });

  it('offers a waiting version; accepting activates it once and reloads when it has taken control', async () => {
    const f = fakeRegister();
    const p = fakePage();
    const notice = new UpdateNotice();
    registerServiceWorker(notice, f.registerSW, { enabled: true, page: p.page });
    expect(f.registerSW).toHaveBeenCalledTimes(1);
    expect(notice.ready).toBe(false);

    f.needRefresh();
    expect(notice.ready).toBe(true);
    expect(f.updateSW).not.toHaveBeenCalled();

    const first = notice.accept();
    // the notice hides while the new version takes over; a second tap does nothing
    expect(notice.ready).toBe(false);
    await Promise.all([first, notice.accept()]);
    expect(f.updateSW).toHaveBeenCalledTimes(1);
    expect(f.updateSW).toHaveBeenCalledWith(true);
    expect(p.reload).not.toHaveBeenCalled();
    p.controllerChange();
    expect(p.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads on its own terms only: not when the library would, nor when control changes before any acceptance', () => {
    const f = fakeRegister();
    const p = fakePage();
    const notice = new UpdateNotice();
    registerServiceWorker(notice, f.registerSW, { enabled: true, page: p.page });
    // the first worker of a first visit takes control of the page
    p.controllerChange();
    f.needRefresh();
    f.needReload();
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('swallows a failed registration: nothing is offered and nothing throws', () => {
    const f = fakeRegister();
    const notice = new UpdateNotice();
    registerServiceWorker(notice, f.registerSW, { enabled: true, page: fakePage().page });
    expect(() => f.registerError(new DOMException('insecure', 'SecurityError'))).not.toThrow();
    expect(notice.ready).toBe(false);
  });
});

describe('UpdateNotice', () => {
  it('tells its listeners when a version is offered and when it is accepted', async () => {
    const notice = new UpdateNotice();
    const states: boolean[] = [];
    notice.addListener(() => states.push(notice.ready));
    notice.offer(async () => undefined);
    await notice.accept();
    expect(states).toEqual([true, false]);
  });

  it('offers the version again when activating it fails', async () => {
    const notice = new UpdateNotice();
    const activate = vi.fn(async () => {
      throw new Error('the waiting worker is gone');
    });
    notice.offer(activate);
    await notice.accept();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(notice.ready).toBe(true);
  });

  it('does nothing when accepted with nothing offered', async () => {
    const notice = new UpdateNotice();
    const listener = vi.fn();
    notice.addListener(listener);
    await notice.accept();
    expect(listener).not.toHaveBeenCalled();
    expect(notice.ready).toBe(false);
  });
});
