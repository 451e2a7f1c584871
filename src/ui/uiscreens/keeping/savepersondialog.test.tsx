// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Keeping } from '../../../core/keeping/keeping';
import type { KeepDevice, KeepStore } from '../../../core/keeping/store';
import { fetchAssetStore, setAssetStore } from '../../../core/services/assetstore';
import { SettingProvider } from '../../../core/state/settingsprovider';
import { InputViewModel } from '../../../core/viewmodels/input_viewmodel';
import { browserKeepDevice, KEEP_DB_NAME } from '../../platform/idbkeep';
import { renderApp, setWindowSize, visibleScreen } from '../../../../tests/support/ui/renderapp';
import { HOME_TILES } from '../hometiles';

/** The person writes of the store, held until released and failing while `fail` is set. */
interface Writes {
  count: number;
  fail: boolean;
  gate: Promise<void>;
  release: () => void;
}

function heldWrites(): Writes {
  const writes: Writes = { count: 0, fail: false, gate: Promise.resolve(), release: () => {} };
  return writes;
}

function hold(writes: Writes): void {
  writes.gate = new Promise((resolve) => (writes.release = resolve));
}

/** The browser's device over the in-memory IndexedDB, its person writes passing through `writes`. */
function deviceWith(writes: Writes): KeepDevice {
  const device = browserKeepDevice();
  return {
    ...device,
    open: async () => {
      const store = await device.open();
      return new Proxy(store, {
        get(target, key) {
          if (key === 'putPerson')
            return async (...args: Parameters<KeepStore['putPerson']>) => {
              writes.count += 1;
              await writes.gate;
              if (writes.fail) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
              return target.putPerson(...args);
            };
          const value: unknown = Reflect.get(target, key);
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
        },
      });
    },
  };
}

beforeEach(() => {
  setWindowSize(390, 844);
  setAssetStore({ readText: async () => '', readBytes: async () => new Uint8Array() });
});
afterEach(async () => {
  cleanup();
  setAssetStore(fetchAssetStore);
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(KEEP_DB_NAME);
    r.onsuccess = () => resolve();
    r.onerror = () => resolve();
  });
});

/** The birth-data screen with keeping on and the name Kumar typed; the save dialog opened from its Save. */
async function openSaveDialog(writes: Writes) {
  const settings = new SettingProvider();
  let n = 0;
  const keeping = new Keeping(deviceWith(writes), settings, { newId: () => `id-${n++}`, nowMs: () => 1_000 });
  await keeping.turnOn();
  const viewModel = new InputViewModel();
  viewModel.setName('Kumar');
  const app = renderApp({ settings, viewModel, keeping });
  const tile = HOME_TILES.find((t) => typeof t.action === 'object' && t.action.kind === 'input')!;
  fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: tile.label }));
  const screen = await waitFor(() => {
    const s = visibleScreen(app.container);
    expect(s.querySelector('[data-saved-count="0"]')).not.toBeNull();
    return s;
  });
  const formSave = within(screen).getByRole('button', { name: 'சேமி' });
  act(() => formSave.focus());
  fireEvent.click(formSave);
  const dialog = await within(document.body).findByRole('dialog');
  const dialogSave = within(dialog).getByRole('button', { name: 'சேமி' }) as HTMLButtonElement;
  return { app, keeping, screen, formSave, dialog, dialogSave };
}

describe('the save dialog', () => {
  it('keeps one person for two taps, stays until the write has committed, then counts it and gives the focus back', async () => {
    const writes = heldWrites();
    hold(writes);
    const { keeping, screen, formSave, dialog, dialogSave } = await openSaveDialog(writes);

    fireEvent.click(dialogSave);
    fireEvent.click(dialogSave);
    // a write that keeps the user waiting shows on the buttons; nothing is reported yet
    await waitFor(() => expect(dialogSave.disabled).toBe(true));
    expect(writes.count).toBe(1);
    expect(dialog.isConnected).toBe(true);
    expect(screen.querySelector('[data-saved-count="0"]')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Kumar சேமிக்கப்பட்டது');

    await act(async () => writes.release());
    await waitFor(() => expect(screen.querySelector('[data-saved-count="1"]')).not.toBeNull());
    await within(document.body).findByText('Kumar சேமிக்கப்பட்டது');
    // the dialog fades out, and then leaves and hands the focus back
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(document.activeElement).toBe(formSave);
    expect(keeping.people.map((p) => p.name)).toEqual(['Kumar']);
  });

  it('says so when the write fails, keeps what was typed, and saves it on the next tap', async () => {
    const writes = heldWrites();
    writes.fail = true;
    const { keeping, screen, dialog, dialogSave } = await openSaveDialog(writes);
    const note = dialog.querySelector<HTMLInputElement>('input[data-field="savedNote"]')!;
    fireEvent.change(note, { target: { value: 'அண்ணன்' } });

    fireEvent.click(dialogSave);
    const alert = await within(dialog).findByRole('alert');
    expect(alert.textContent).toMatch(/^இந்தச் சாதனத்தின் சேமிப்பகத்தில் எழுத முடியவில்லை/);
    expect(note.value).toBe('அண்ணன்');
    expect(dialogSave.disabled).toBe(false);
    expect(screen.querySelector('[data-saved-count="0"]')).not.toBeNull();
    expect(keeping.people).toEqual([]);

    writes.fail = false;
    fireEvent.click(dialogSave);
    await waitFor(() => expect(screen.querySelector('[data-saved-count="1"]')).not.toBeNull());
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(writes.count).toBe(2);
    expect(keeping.people.map((p) => [p.name, p.note])).toEqual([['Kumar', 'அண்ணன்']]);
  });
});
