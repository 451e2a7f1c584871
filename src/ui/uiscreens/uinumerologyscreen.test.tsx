// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keeping } from '../../core/keeping/keeping';
import type { PadaNumber, StarNumber } from '../../core/porutham/starpada';
import { fetchAssetStore, setAssetStore } from '../../core/services/assetstore';
import { getNumerologyEntries } from '../../core/state/numerologyentries';
import { SettingProvider } from '../../core/state/settingsprovider';
import { LANGUAGES_E } from '../../core/model/enums';
import { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { PERSON } from '../../../tests/support/keepfixtures';
import { browserKeepDevice, KEEP_DB_NAME } from '../platform/idbkeep';
import { renderApp, setWindowSize, visibleScreen } from '../../../tests/support/ui/renderapp';

vi.mock('../../core/kp/lordchain', async (original) => ({
  ...(await original<typeof import('../../core/kp/lordchain')>()),
  calculateLords: vi.fn(() => new Promise(() => {})),
}));

/** The chart's star, held until released (or failing), for the birth data it was asked about. */
const chart = vi.hoisted(() => ({ asked: [] as string[], answer: null as null | { star: number; pada: number } }));
vi.mock('../../core/viewmodels/numerology', () => ({
  chartStarPada: vi.fn(async (vm: { birthDateText: string; birthTimeText: string }) => {
    chart.asked.push(`${vm.birthDateText} ${vm.birthTimeText}`);
    if (chart.answer === null) throw new Error('no ephemeris here');
    return chart.answer;
  }),
}));

beforeEach(() => {
  setWindowSize(390, 844);
  setAssetStore({ readText: async () => '', readBytes: async () => new Uint8Array() });
  const e = getNumerologyEntries();
  e.setTypedName('');
  e.setLatinOverride(null);
  e.setStarPada(null);
  e.birth.setBirthDate('');
  e.personId = null;
  chart.asked.length = 0;
  chart.answer = { star: 2, pada: 3 };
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

async function openNumerology(opts: Parameters<typeof renderApp>[0] = {}) {
  const app = renderApp(opts);
  fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'எண் கணிதம்' }));
  const screen = await waitFor(() => {
    const s = visibleScreen(app.container);
    expect(s.querySelector('[data-screen="numerology"]')).not.toBeNull();
    return s;
  });
  return { app, screen };
}

const input = (screen: HTMLElement, field: string) =>
  screen.querySelector<HTMLInputElement>(`input[data-field="${field}"]`);
const numbers = (screen: HTMLElement) =>
  [...screen.querySelectorAll('[data-number]')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));

describe('numerology screen', () => {
  it('shows the numbers as the name and date are typed, and keeps what was typed while the date cannot be read', async () => {
    const { screen } = await openNumerology();
    fireEvent.change(input(screen, 'numerologyName')!, { target: { value: 'R. Kumar' } });
    expect(numbers(screen)).toEqual([]);
    fireEvent.change(input(screen, 'birthDateText')!, { target: { value: '30041995' } });
    expect(input(screen, 'birthDateText')!.value).toBe('30-04-1995');
    expect(numbers(screen)).toEqual([
      ['3', 'குரு'],
      ['4', 'ராகு'],
      ['17 → 8', 'சனி'],
    ]);
    expect(screen.querySelectorAll('[data-suggestion]').length).toBe(10);
    fireEvent.change(input(screen, 'numerologyName')!, { target: { value: 'R. Kumara' } });
    expect(numbers(screen)[2]).toEqual(['18 → 9', 'செவ்வாய்']);
    fireEvent.change(input(screen, 'birthDateText')!, { target: { value: '31-02-1995' } });
    expect(numbers(screen)).toEqual([]);
    expect(input(screen, 'birthDateText')!.value).toBe('31-02-1995');
    expect(input(screen, 'numerologyName')!.value).toBe('R. Kumara');
  });

  it('offers English letters for a Tamil name, counts on them, and on the user’s correction', async () => {
    const { screen } = await openNumerology();
    fireEvent.change(input(screen, 'birthDateText')!, { target: { value: '30-04-1995' } });
    expect(input(screen, 'numerologyLatin')).toBeNull();
    fireEvent.change(input(screen, 'numerologyName')!, { target: { value: 'முருகன்' } });
    expect(input(screen, 'numerologyLatin')!.value).toBe('Murugan');
    expect(numbers(screen)[2][0]).toBe('27 → 9');
    fireEvent.change(input(screen, 'numerologyLatin')!, { target: { value: 'Muruggan' } });
    expect(numbers(screen)[2][0]).toBe('30 → 3');
    expect(input(screen, 'numerologyName')!.value).toBe('முருகன்');
  });

  it('takes a suggested spelling with one tap, then says the name agrees', async () => {
    const { screen } = await openNumerology();
    fireEvent.change(input(screen, 'numerologyName')!, { target: { value: 'R. Kumar' } });
    fireEvent.change(input(screen, 'birthDateText')!, { target: { value: '30-04-1995' } });
    fireEvent.click(within(screen).getByRole('button', { name: 'R. Kumara பயன்படுத்து' }));
    expect(input(screen, 'numerologyName')!.value).toBe('R. Kumara');
    expect(screen.querySelector('[data-agreement="name"]')!.getAttribute('data-result')).toBe('agrees');
    expect(within(screen).getByTestId('suggestions-note').textContent).toBe(
      'பெயர் எண் ஏற்கெனவே பிறவி எண்ணுடன் ஒத்துப்போகிறது.',
    );
  });

  it('leads with the chosen pada’s syllable, in English too', async () => {
    const { app, screen } = await openNumerology();
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    fireEvent.change(input(screen, 'numerologyName')!, { target: { value: 'Kumar' } });
    fireEvent.change(input(screen, 'birthDateText')!, { target: { value: '30-04-1995' } });
    act(() => getNumerologyEntries().setStarPada({ star: 6 as StarNumber, pada: 1 as PadaNumber }));
    expect(within(screen).getByTestId('lead-syllable').textContent).toContain('Ardra, pada 1: கு (ku)');
    expect(screen.querySelector('[data-testid="syllable-table"] tbody tr')!.getAttribute('data-star')).toBe('6');
    expect([...screen.querySelectorAll('[data-begins="true"]')].length).toBeGreaterThan(1);
    expect(within(screen).getByText('Birth number')).toBeTruthy();
  });

  it('fills from a kept person, finds the star from their chart, and keeps the chosen name in their note', async () => {
    const settings = new SettingProvider();
    const keeping = new Keeping(browserKeepDevice(), settings, { newId: () => 'p1', nowMs: () => 1_000 });
    await keeping.turnOn();
    await keeping.savePerson(PERSON);
    const { app, screen } = await openNumerology({ settings, keeping });
    fireEvent.click(within(screen).getByRole('button', { name: 'சேமித்த நபரைத் தேர்ந்தெடு' }));
    const list = await waitFor(() => {
      const s = visibleScreen(app.container);
      expect(s.querySelector('[data-person-id="p1"]')).not.toBeNull();
      return s;
    });
    fireEvent.click(list.querySelector('[data-person-id="p1"]')!);
    const back = await waitFor(() => {
      const s = visibleScreen(app.container);
      expect(s.querySelector('[data-screen="numerology"]')).not.toBeNull();
      return s;
    });
    expect(input(back, 'numerologyName')!.value).toBe('Kumar');
    expect(input(back, 'birthDateText')!.value).toBe('30-04-1995');
    // the chart of the kept birth data, time included, gives the star: Bharani 3
    expect(chart.asked).toEqual(['30-04-1995 09:30']);
    await waitFor(() => expect(within(back).getByTestId('lead-syllable').textContent).toContain('பரணி, 3-ஆம் பாதம்: லே'));
    expect(within(back).getByTestId('star-source').textContent).toBe('Kumar ஜாதகப்படி');

    // Kumar (15, 6: Venus, an enemy of Jupiter, the 30th's planet) takes its first agreeing spelling
    const first = back.querySelector('[data-suggestion]')!.getAttribute('data-suggestion')!;
    fireEvent.click(within(back).getByRole('button', { name: `${first} பயன்படுத்து` }));
    const total = numbers(back)[2][0]!.split(' → ');
    fireEvent.click(back.querySelector('[data-action="keep-chosen-name"]')!);
    await waitFor(() => expect(keeping.people[0].note).toBe(`அப்பா\nஎண் கணிதம்: ${first} (${total[0]}, ${total[1]})`));
    expect(within(back).getByTestId('kept-chosen-name').textContent).toBe(`${first} — Kumar குறிப்பில் சேமிக்கப்பட்டது`);
  });

  it('says so when the kept birth data gives no star, and a star chosen later wins', async () => {
    chart.answer = null;
    const viewModel = new InputViewModel();
    viewModel.setName('Devi');
    const { screen } = await openNumerology({ viewModel });
    fireEvent.click(screen.querySelector('[data-action="use-birth-data"]')!);
    expect(input(screen, 'numerologyName')!.value).toBe('Devi');
    await waitFor(() =>
      expect(within(screen).getByTestId('star-source').textContent).toBe(
        'சேமித்த பிறப்பு விவரத்திலிருந்து நட்சத்திரத்தைக் கணிக்க முடியவில்லை.',
      ),
    );
    act(() => getNumerologyEntries().setStarPada({ star: 10 as StarNumber, pada: 1 as PadaNumber }));
    expect(within(screen).queryByTestId('star-source')).toBeNull();
  });
});
