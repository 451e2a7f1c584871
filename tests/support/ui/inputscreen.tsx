// The birth-data screen's component tests: a small place file, a view model
// that logs what each calculation read, the hooks that set the screen's world
// up and down, and ways to reach its fields. The test files mock the reading
// with heldreading.ts and KP's lord chain themselves (vi.mock stays per file).
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { fetchAssetStore, setAssetStore } from '../../../src/core/services/assetstore';
import type { InputScreenFrom } from '../../../src/core/model/enums';
import { ayanamsaOfMode, type Ayanamsa } from '../../../src/core/model/ayanamsa';
import type { BirthEntry } from '../../../src/core/reading/birthentry';
import { fixedClock, systemClock } from '../../../src/core/time/time';
import { setDeviceClock } from '../../../src/ui/hooks/useDeviceClock';
import { InputViewModel } from '../../../src/core/viewmodels/input_viewmodel';
import { HOME_TILES } from '../../../src/ui/uiscreens/hometiles';
import { renderApp, setWindowSize, visibleScreen } from './renderapp';
import { openReadings } from './heldreading';

export const CITY_CSV = [
  'name,state,country,longitude,latitude,timezone',
  'Chennai,Tamil Nadu,India,80.27,13.08,5.5',
  'Salem,Tamil Nadu,India,78.16,11.65,5.5',
  'Manchester,England,United Kingdom,-2.24,53.48,0',
  'Porche,Somewhere,Nowhere,abc,10,5.50',
  'Kanche,Tamil Nadu,India,79.7,12.83,5.5',
  'Nowhere,None,None,1,2,3',
].join('\n');

/** A view model that logs what each calculation read. */
export class FixtureViewModel extends InputViewModel {
  calls: string[] = [];
  override entry(mode: InputScreenFrom, chosen: Ayanamsa): BirthEntry {
    this.calls.push(
      `calculate ${this.birthDateText} ${this.birthTimeText} ${this.latitudeText} ${this.longitudeText} ${this.timeZoneText} ${ayanamsaOfMode(mode, chosen).name}`,
    );
    return super.entry(mode, chosen);
  }
}

/**
 * Registers the file's hooks: the place file above, a phone-sized window, the
 * device clock at 2001-01-10 16:45:30 in Asia/Kolkata, readings let through.
 */
export function setUpInputScreen(): void {
  // jsdom lays nothing out: give the suggestion box its 200 units so the virtual list has rows to draw.
  beforeAll(() => {
    setAssetStore({ readText: async () => CITY_CSV, readBytes: async () => new Uint8Array() });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'listbox' ? 200 : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'listbox' ? 300 : 0;
      },
    });
  });
  afterAll(() => {
    setAssetStore(fetchAssetStore);
    // back to the inherited Element properties
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });
  beforeEach(() => {
    setWindowSize(390, 844);
    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2001-01-10T16:45:30'), 'Asia/Kolkata'));
    openReadings();
  });
  afterEach(() => {
    cleanup();
    setDeviceClock(systemClock);
  });
}

/** Renders the app and opens the birth-data screen from the home tile given. */
export async function openInput(tile: number, vm = new FixtureViewModel()) {
  const app = renderApp({ viewModel: vm });
  const home = within(visibleScreen(app.container));
  fireEvent.click(home.getByRole('button', { name: HOME_TILES[tile].label }));
  await waitFor(() => expect(visibleScreen(app.container).querySelector('[data-input-from]')).not.toBeNull());
  return { ...app, vm };
}

export const input = (container: HTMLElement, field: string) =>
  visibleScreen(container).querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!;
export const buttons = (container: HTMLElement) => ({
  calculate: within(visibleScreen(container)).getByRole('button', { name: 'Calculate' }) as HTMLButtonElement,
  pdf: within(visibleScreen(container)).getByRole('button', { name: 'Get PDF' }) as HTMLButtonElement,
});
export const suggestionNames = (container: HTMLElement) =>
  within(visibleScreen(container))
    .queryAllByRole('option')
    .map((o) => o.textContent);
/** Lets the place file's reading finish. */
export const placesRead = () => act(async () => {});
