// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetStore } from '../../core/services/assetstore';
import { LANGUAGES_E } from '../../core/model/enums';
import { visibleScreen } from '../../../tests/support/ui/renderapp';
import {
  CITY_CSV,
  buttons,
  input,
  openInput,
  placesRead,
  suggestionNames,
  setUpInputScreen,
} from '../../../tests/support/ui/inputscreen';

vi.mock('../../core/kp/lordchain', async (original) => ({
  ...(await original<typeof import('../../core/kp/lordchain')>()),
  calculateLords: vi.fn(() => new Promise(() => {})),
}));

// The reading answers from a fixture (no ephemeris), with the entry's own birth data.
vi.mock('../../core/reading/reading', async (original) =>
  (await import('../../../tests/support/ui/heldreading')).fixtureReading(
    await original<typeof import('../../core/reading/reading')>(),
  ),
);

setUpInputScreen();

// The birth-data screen's place field: the list, Tamil typing, look-alikes and typed places.
describe('place list', () => {
  it('offers the places whose name contains the typed text in any case, in file order', async () => {
    const app = await openInput(0);
    await placesRead();
    expect(suggestionNames(app.container)).toEqual([]); // nothing until an edit
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'che' } });
    expect(suggestionNames(app.container)).toEqual(['Chennai', 'Manchester', 'Porche', 'Kanche']);
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'CHEN' } });
    expect(suggestionNames(app.container)).toEqual(['Chennai']);
    fireEvent.change(input(app.container, 'placeText'), { target: { value: '' } });
    expect(suggestionNames(app.container)).toEqual(['Chennai', 'Salem', 'Manchester', 'Porche', 'Kanche', 'Nowhere']);
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'zzz' } });
    expect(within(visibleScreen(app.container)).queryByRole('listbox')).toBeNull();
  });

  it('choosing a place fills latitude, longitude and time zone, keeps the name, and hides the list', async () => {
    const app = await openInput(0);
    await placesRead();
    fireEvent.change(input(app.container, 'nameText'), { target: { value: 'Kumar' } });
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'che' } });
    fireEvent.click(within(visibleScreen(app.container)).getByRole('option', { name: 'Chennai' }));
    expect([app.vm.latitudeText, app.vm.longitudeText, app.vm.timeZoneText, app.vm.nameText]).toEqual([
      '13.08',
      '80.27',
      '5.5',
      'Kumar',
    ]);
    expect(input(app.container, 'latitudeText').value).toBe('13.08');
    expect(input(app.container, 'longitudeText').value).toBe('80.27');
    expect(input(app.container, 'timeZoneText').value).toBe('5.5');
    expect(input(app.container, 'placeText').value).toBe('Chennai');
    expect(within(visibleScreen(app.container)).queryByRole('listbox')).toBeNull();
  });

  it('a tapped place is taken without the focus going to the list, and the field typed in gives up its focus', async () => {
    const app = await openInput(0);
    await placesRead();
    const field = input(app.container, 'placeText');
    field.focus();
    fireEvent.change(field, { target: { value: 'che' } });
    const option = within(visibleScreen(app.container)).getByRole('option', { name: 'Chennai' });
    // the press neither takes the focus nor starts a text selection
    expect(fireEvent.mouseDown(option)).toBe(false);
    expect(document.activeElement).toBe(field);
    fireEvent.click(option);
    expect(app.vm.latitudeText).toBe('13.08');
    expect(document.activeElement).not.toBe(field);
  });

  it('a place whose longitude is not a number empties that field and disables both buttons', async () => {
    const app = await openInput(0);
    await placesRead();
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'porche' } });
    fireEvent.click(within(visibleScreen(app.container)).getByRole('option', { name: 'Porche' }));
    expect([app.vm.latitudeText, app.vm.longitudeText, app.vm.timeZoneText]).toEqual(['10.0', '', '5.50']);
    expect(buttons(app.container).calculate.disabled).toBe(true);
    expect(buttons(app.container).pdf.disabled).toBe(true);
  });

  it('lists thousands of places without drawing them all', async () => {
    const many = ['h', ...Array.from({ length: 5000 }, (_, i) => `Place ${i},S,C,1,2,5.5`)].join('\n');
    setAssetStore({ readText: async () => many, readBytes: async () => new Uint8Array() });
    try {
      const app = await openInput(0);
      await placesRead();
      fireEvent.change(input(app.container, 'placeText'), { target: { value: 'place' } });
      const shown = suggestionNames(app.container);
      expect(shown[0]).toBe('Place 0');
      expect(shown.length).toBeGreaterThan(4);
      expect(shown.length).toBeLessThan(50);
    } finally {
      setAssetStore({ readText: async () => CITY_CSV, readBytes: async () => new Uint8Array() });
    }
  });
});

describe('places typed in Tamil, look-alikes and typed places', () => {
  const LOOK_ALIKES = [
    'h',
    'London,Westminster,United Kingdom,-0.12,51.5,0.0',
    'London,Ontario,Canada,-81.25,42.97,-5.0',
    'Chennai,Tamil Nadu,India,80.27,13.08,5.5',
    'மதுரை,Tamil Nadu,India,78.12,9.92,5.5',
  ].join('\n');
  const notice = (container: HTMLElement) =>
    visibleScreen(container).querySelector('[data-testid="place-not-picked"]')?.textContent ?? null;
  const rows = (container: HTMLElement) =>
    within(visibleScreen(container))
      .queryAllByRole('option')
      .map((o) => [...o.children].map((c) => c.textContent));

  beforeEach(() => setAssetStore({ readText: async () => LOOK_ALIKES, readBytes: async () => new Uint8Array() }));
  afterEach(() => setAssetStore({ readText: async () => CITY_CSV, readBytes: async () => new Uint8Array() }));

  it('rows of a name that two places bear show the state and country', async () => {
    const app = await openInput(0);
    await placesRead();
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'lon' } });
    expect(rows(app.container)).toEqual([
      ['London', 'Westminster, United Kingdom'],
      ['London', 'Ontario, Canada'],
    ]);
    fireEvent.click(within(visibleScreen(app.container)).getAllByRole('option')[1]);
    expect([app.vm.placeText, app.vm.latitudeText, app.vm.longitudeText, app.vm.timeZoneText]).toEqual([
      'London',
      '42.97',
      '-81.25',
      '-5.0',
    ]);
  });

  it('Tamil typed finds the Tamil name and, by sound, the Latin one', async () => {
    const app = await openInput(0);
    await placesRead();
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'மது' } });
    expect(rows(app.container)).toEqual([['மதுரை']]);
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'சென்னை' } });
    expect(rows(app.container)).toEqual([['Chennai']]);
  });

  it('a line says the coordinates shown are used while the place text is not the place picked', async () => {
    const app = await openInput(0);
    await placesRead();
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(notice(app.container)).toBeNull();
    fireEvent.change(input(app.container, 'placeText'), { target: { value: 'chen' } });
    expect(notice(app.container)).toMatch(/^Not picked from the list/);
    fireEvent.click(within(visibleScreen(app.container)).getByRole('option', { name: 'Chennai' }));
    expect(notice(app.container)).toBeNull();
    // the offset is a correction of the same place; the latitude is not
    fireEvent.change(input(app.container, 'timeZoneText'), { target: { value: '6.5' } });
    expect(notice(app.container)).toBeNull();
    fireEvent.change(input(app.container, 'latitudeText'), { target: { value: '13.5' } });
    expect(notice(app.container)).not.toBeNull();
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.TAMIL));
    expect(notice(app.container)).toMatch(/^பட்டியலிலிருந்து/);
  });
});
