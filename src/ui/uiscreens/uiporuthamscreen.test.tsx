// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PadaNumber, StarNumber } from '../../core/porutham/starpada';
import { fetchAssetStore, setAssetStore } from '../../core/services/assetstore';
import { HeldCallbacks } from '../../../tests/support/heldcallbacks';
import { renderApp, setWindowSize, visibleScreen } from '../../../tests/support/ui/renderapp';

vi.mock('../../core/kp/lordchain', async (original) => ({
  ...(await original<typeof import('../../core/kp/lordchain')>()),
  calculateLords: vi.fn(() => new Promise(() => {})),
}));

beforeEach(() => {
  setWindowSize(390, 844);
  // no place list is needed here
  setAssetStore({ readText: async () => '', readBytes: async () => new Uint8Array() });
});
afterEach(() => {
  cleanup();
  setAssetStore(fetchAssetStore);
});

async function openMatching() {
  const app = renderApp();
  fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'பொருத்தம்' }));
  await waitFor(() => expect(visibleScreen(app.container).querySelector('[data-screen="porutham"]')).not.toBeNull());
  return app;
}

const card = (app: { container: HTMLElement }, side: string) =>
  visibleScreen(app.container).querySelector<HTMLElement>(`[data-person="${side}"]`)!;
const input = (el: HTMLElement, field: string) => el.querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!;

describe('matching screen', () => {
  it('shows both people by birth data with the birth-data fields, no gender, Match on', async () => {
    const app = await openMatching();
    for (const side of ['bride', 'groom']) {
      const c = card(app, side);
      for (const f of ['nameText', 'birthDateText', 'birthTimeText', 'placeText', 'latitudeText', 'longitudeText'])
        expect(input(c, f), `${side} ${f}`).not.toBeNull();
      expect(c.querySelector('[data-field="gender"]')).toBeNull();
    }
    const match = within(visibleScreen(app.container)).getByRole('button', { name: 'பொருத்தம் பார்' });
    expect((match as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps an out-of-range latitude as typed and turns Match off until it is mended', async () => {
    const app = await openMatching();
    fireEvent.change(input(card(app, 'bride'), 'latitudeText'), { target: { value: '95' } });
    const match = within(visibleScreen(app.container)).getByRole('button', { name: 'பொருத்தம் பார்' });
    expect((match as HTMLButtonElement).disabled).toBe(true);
    expect(input(card(app, 'bride'), 'latitudeText').value).toBe('95');
    // the other side's field is its own
    expect(input(card(app, 'groom'), 'latitudeText').value).toBe('10.98333');
    fireEvent.change(input(card(app, 'bride'), 'latitudeText'), { target: { value: '13.08' } });
    expect((match as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows what another screen hands over with fill(), by star or by birth data', async () => {
    const app = await openMatching();
    act(() =>
      app.run.poruthamEntries.groom.fill({ kind: 'star', starPada: { star: 4 as StarNumber, pada: 3 as PadaNumber } }),
    );
    expect(within(card(app, 'groom')).getByTestId('groom-rasi').textContent).toBe(
      'நட்சத்திரம் ரோகிணி, பாதம் 3, ராசி ரிஷபம்',
    );
    act(() =>
      app.run.poruthamEntries.bride.fill({
        kind: 'birth',
        nameText: 'Meena',
        birthDateText: '12-03-1996',
        birthTimeText: '06:15',
        latitudeText: '9.93',
        longitudeText: '78.12',
        timeZoneText: '5.5',
        placeText: 'Madurai',
      }),
    );
    const bride = card(app, 'bride');
    expect(['nameText', 'birthDateText', 'placeText', 'latitudeText'].map((f) => input(bride, f).value)).toEqual([
      'Meena',
      '12-03-1996',
      'Madurai',
      '9.93',
    ]);
  });
});

describe('star table', () => {
  const rowsShown = (app: { container: HTMLElement }) =>
    visibleScreen(app.container).querySelectorAll('[data-testid="star-table"] tr[data-star]').length;

  async function openStarTable() {
    const app = await openMatching();
    fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'நட்சத்திர அட்டவணை' }));
    await waitFor(() => expect(rowsShown(app)).toBeGreaterThan(0));
    return app;
  }

  it('lists all 108 star-padas of the other side in the end, where there are no idle callbacks', async () => {
    const app = await openStarTable();
    await waitFor(() => expect(rowsShown(app)).toBe(108));
  });

  it('lists all 108 at the idle time after it opens, when the browser has idle callbacks', async () => {
    const idle = new HeldCallbacks();
    vi.stubGlobal('requestIdleCallback', (f: (d: IdleDeadline) => void) =>
      idle.hold(() => f({ didTimeout: false, timeRemaining: () => 50 })),
    );
    try {
      const app = await openStarTable();
      for (let i = 0; i < 10 && rowsShown(app) < 108; i++) await idle.run();
      expect(rowsShown(app)).toBe(108);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
