// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { LANGUAGES_E } from '../../core/model/enums';
import { fixedClock, systemClock } from '../../core/time/time';
import { setDeviceClock } from '../hooks/useDeviceClock';
import { renderApp, setWindowSize, visibleScreen } from '../../../tests/support/ui/renderapp';
import { HOME_TILES } from './hometiles';

const lordsMock = vi.hoisted(() => ({ calculateLords: vi.fn() }));
vi.mock('../../core/services/rulinglords', async (original) => ({
  ...(await original<typeof import('../../core/services/rulinglords')>()),
  calculateLords: lordsMock.calculateLords,
}));

const chain = (a: string, b: string, c: string, d: string) => [a, b, c, d];

beforeEach(() => {
  setWindowSize(390, 844);
  setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2024-05-10T12:34:56.789'), 'Asia/Kolkata'));
  lordsMock.calculateLords.mockReset();
  lordsMock.calculateLords.mockResolvedValue(
    new Map([
      ['Lagnam', chain('கேது', 'சுக்', 'சூரி', 'சந்')],
      ['Santhiran', chain('ராகு', 'செவ்', 'சந்', 'சூரி')],
    ]),
  );
});
afterEach(() => {
  cleanup();
  setDeviceClock(systemClock);
});

function tileButtons(container: HTMLElement): HTMLElement[] {
  const cells = [...visibleScreen(container).querySelectorAll<HTMLElement>('[data-kattam="borderless"] > [data-sign]')];
  return cells.map((c) => within(c).getByRole('button'));
}

describe('home screen tiles', () => {
  it('places the twelve tiles clockwise from the second cell of the top row, labels in Tamil', () => {
    const { container } = renderApp();
    const ring = container.querySelector<HTMLElement>('[data-kattam="borderless"]')!;
    expect(ring.style.width).toBe('358px');
    expect(ring.style.height).toBe('358px');
    HOME_TILES.forEach((tile, i) => {
      const cell = ring.querySelector<HTMLElement>(`:scope > [data-sign="${i}"]`)!;
      expect(cell.textContent).toBe(tile.label);
      expect(parseFloat(cell.style.left)).toBeCloseTo(tile.column * 89.5, 6);
      expect(parseFloat(cell.style.top)).toBeCloseTo(tile.row * 89.5, 6);
      expect(cell.querySelector('img')!.getAttribute('src')).toBe('/' + tile.picture);
    });
  });

  it('sizes the square for a tablet as half the width less 32 by the height less 60', () => {
    setWindowSize(1024, 768);
    const { container } = renderApp();
    const ring = container.querySelector<HTMLElement>('[data-kattam="borderless"]')!;
    expect([ring.style.width, ring.style.height]).toEqual(['496px', '708px']);
  });

  const soonTiles = HOME_TILES.map((t, i) => [t.label, i] as const).filter(([, i]) => [3, 4].includes(i));

  it.each(soonTiles)('"%s" opens the coming-soon dialog', async (_label, i) => {
    const { container } = renderApp();
    fireEvent.click(tileButtons(container)[i]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('இந்த அம்சம் விரைவில் சேர்க்கப்படும்.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'சரி' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the dialog in English after the language changes, and the back action closes it', async () => {
    const app = renderApp();
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    fireEvent.click(tileButtons(app.container)[4]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('This Feature will be added soon.');
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeTruthy();
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visibleScreen(app.container).querySelector('[data-kattam="borderless"]')).not.toBeNull();
  });

  it.each([
    [0, '[data-input-from="Jathagam"]'],
    [1, '[data-input-from="Vakkiyam"]'],
    [2, '[data-input-from="KP"]'],
    [5, '[data-screen="numerology"]'],
    [6, '[data-screen="porutham"]'],
    [8, '[data-about]'],
    [9, '[data-panchangam-type="Panchangam"]'],
    [10, '[data-screen="muhurtham"]'],
    [11, '[data-panchangam-type="Kocharam"]'],
  ])('tile %i opens its screen, and back returns to the home screen', async (i, selector) => {
    const app = renderApp();
    fireEvent.click(tileButtons(app.container)[i]);
    await waitFor(() => expect(visibleScreen(app.container).querySelector(selector)).not.toBeNull());
    expect(app.history.index).toBe(1);
    await app.back();
    expect(visibleScreen(app.container).querySelector('[data-kattam="borderless"]')).not.toBeNull();
  });

  it('the settings tile opens the settings screen', async () => {
    const app = renderApp();
    fireEvent.click(tileButtons(app.container)[7]);
    await waitFor(() => expect(within(visibleScreen(app.container)).getAllByRole('radiogroup')).not.toHaveLength(0));
  });
});

describe('ruling-lords panel', () => {
  function panel(container: HTMLElement): HTMLElement {
    return within(visibleScreen(container)).getByRole('region', { name: 'Ruling lords' });
  }

  it('computes once for the creation moment and shows the lords table', async () => {
    const { container } = renderApp();
    const p = panel(container);
    expect(within(p).getByText('தேதி : 2024-05-10')).toBeTruthy();
    expect(within(p).getByText('நேரம் : 12:34:56')).toBeTruthy();
    const table = await within(p).findByRole('table');
    const rows = within(table)
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    expect(rows).toEqual([
      ['கிரகம்', 'ந அ', 'உ அ', 'உ உ அ', 'உ உ உ அ'],
      ['லக்னம்', 'கேது', 'சுக்', 'சூரி', 'சந்'],
      ['சந்திரன்', 'ராகு', 'செவ்', 'சந்', 'சூரி'],
    ]);
    expect(lordsMock.calculateLords).toHaveBeenCalledTimes(1);
    expect(String(lordsMock.calculateLords.mock.calls[0][0])).toBe('2024-05-10T12:34:56');
    expect(lordsMock.calculateLords.mock.calls[0][1]).toBe('Asia/Kolkata'); // the device's zone converts the moment
  });

  it('"Now" takes a new clock reading and recalculates', async () => {
    const { container } = renderApp();
    await within(panel(container)).findByRole('table');
    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2030-01-02T03:04:05'), 'Asia/Kolkata'));
    fireEvent.click(within(panel(container)).getByRole('button', { name: 'Now' }));
    expect(within(panel(container)).getByText('தேதி : 2030-01-02')).toBeTruthy();
    expect(within(panel(container)).getByText('நேரம் : 03:04:05')).toBeTruthy();
    await waitFor(() => expect(lordsMock.calculateLords).toHaveBeenCalledTimes(2));
    expect(String(lordsMock.calculateLords.mock.calls[1][0])).toBe('2030-01-02T03:04:05');
  });

  it('shows "Error: " and the description when the calculation fails, and stays usable', async () => {
    lordsMock.calculateLords.mockRejectedValueOnce(new Error('ephemeris file missing'));
    const { container } = renderApp();
    expect(await within(panel(container)).findByText('Error: ephemeris file missing')).toBeTruthy();
    fireEvent.click(within(panel(container)).getByRole('button', { name: 'Now' }));
    expect(await within(panel(container)).findByRole('table')).toBeTruthy();
  });

  it('shows only the latest calculation when an earlier one finishes late', async () => {
    let finishFirst!: (v: unknown) => void;
    lordsMock.calculateLords.mockImplementationOnce(() => new Promise((r) => (finishFirst = r)));
    lordsMock.calculateLords.mockImplementationOnce(() => Promise.reject(new Error('second')));
    const { container } = renderApp();
    fireEvent.click(within(panel(container)).getByRole('button', { name: 'Now' }));
    expect(await within(panel(container)).findByText('Error: second')).toBeTruthy();
    await act(async () => finishFirst(new Map([['Lagnam', chain('a', 'b', 'c', 'd')]])));
    expect(within(panel(container)).getByText('Error: second')).toBeTruthy();
    expect(within(panel(container)).queryByRole('table')).toBeNull();
  });

  it('redraws its headings in English at once when the language changes', async () => {
    const app = renderApp();
    await within(panel(app.container)).findByRole('table');
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    const p = panel(app.container);
    expect(within(p).getByText('Date : 2024-05-10')).toBeTruthy();
    expect(within(p).getByRole('columnheader', { name: 'Nak L' })).toBeTruthy();
    expect(within(p).getByRole('cell', { name: 'Laknam' })).toBeTruthy();
    // the tile labels stay Tamil
    expect(within(visibleScreen(app.container)).getByRole('button', { name: 'திருக்கணிதம்' })).toBeTruthy();
  });

  it('"RPM": cancelling the date picker or the time picker changes nothing', async () => {
    const { container } = renderApp();
    await within(panel(container)).findByRole('table');
    fireEvent.click(within(panel(container)).getByRole('button', { name: 'RPM' }));
    let dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ரத்து' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(within(panel(container)).getByRole('button', { name: 'RPM' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'சரி' }));
    dialog = await screen.findByRole('dialog', { name: 'நேரத்தைத் தேர்ந்தெடுக்கவும்' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ரத்து' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(within(panel(container)).getByText('தேதி : 2024-05-10')).toBeTruthy();
    expect(within(panel(container)).getByText('நேரம் : 12:34:56')).toBeTruthy();
    expect(lordsMock.calculateLords).toHaveBeenCalledTimes(1);
  });

  it('"RPM": a picked date and time become the moment, seconds 0, and are recalculated', async () => {
    const { container } = renderApp();
    await within(panel(container)).findByRole('table');
    fireEvent.click(within(panel(container)).getByRole('button', { name: 'RPM' }));
    let dialog = await screen.findByRole('dialog', { name: 'தேதியைத் தேர்ந்தெடுக்கவும்' });
    // the selected date is preselected: the calendar shows May 2024 with the 10th selected
    expect(within(dialog).getByRole('gridcell', { selected: true }).textContent).toBe('10');
    expect(dialog.textContent).toContain('மே 2024');
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '21' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'சரி' }));
    dialog = await screen.findByRole('dialog', { name: 'நேரத்தைத் தேர்ந்தெடுக்கவும்' });
    // the selected moment's 12:34 is preselected
    expect(within(dialog).getByRole('option', { name: '12 மணி', selected: true })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('option', { name: '07 மணி' }));
    fireEvent.click(within(dialog).getByRole('option', { name: '05 நிமிடம்' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'சரி' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(panel(container)).getByText('தேதி : 2024-05-21')).toBeTruthy();
    expect(within(panel(container)).getByText('நேரம் : 07:05:00')).toBeTruthy();
    await waitFor(() => expect(lordsMock.calculateLords).toHaveBeenCalledTimes(2));
    expect(String(lordsMock.calculateLords.mock.calls[1][0])).toBe('2024-05-21T07:05:00');
  });

  it('keeps its moment while another screen is open above the home screen', async () => {
    const app = renderApp();
    fireEvent.click(within(panel(app.container)).getByRole('button', { name: 'Now' }));
    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2031-07-08T09:10:11'), 'Asia/Kolkata'));
    fireEvent.click(tileButtons(app.container)[7]);
    await waitFor(() => expect(within(visibleScreen(app.container)).queryAllByRole('radiogroup')).not.toHaveLength(0));
    await app.back();
    expect(within(panel(app.container)).getByText('தேதி : 2024-05-10')).toBeTruthy();
  });
});

describe('screens drawn ahead on home', () => {
  let idleQueue: (() => void)[] = [];
  const idleNow = async () => {
    const q = idleQueue;
    idleQueue = [];
    await act(async () => q.forEach((f) => f()));
  };
  const parked = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-prepared]')];
  const kindOf = (p: HTMLElement) =>
    p.querySelector('[data-input-from]')?.getAttribute('data-input-from') ??
    p.querySelector('[data-panchangam-type]')?.getAttribute('data-panchangam-type') ??
    p.querySelector('[data-screen="porutham"]')?.getAttribute('data-screen');
  /** Idle time until home has drawn its three birth-data screens, the panchangam and the matching screen ahead. */
  const drawnAhead = async (container: HTMLElement) => {
    await waitFor(async () => {
      await idleNow();
      expect(parked(container).map(kindOf)).toEqual(['Jathagam', 'KP', 'Vakkiyam', 'Panchangam', 'porutham']);
    });
  };
  /** What the shown birth-data screen shows: its texts and the values of its fields. */
  const shownEntries = (container: HTMLElement) => {
    const v = visibleScreen(container);
    return {
      from: v.querySelector('[data-input-from]')?.getAttribute('data-input-from'),
      text: v.textContent,
      fields: [...v.querySelectorAll<HTMLInputElement>('input')].map((i) => `${i.dataset.field}=${i.value}`),
      disabled: [...v.querySelectorAll<HTMLButtonElement>('button')].map((b) => b.disabled),
    };
  };
  const tapTile = (container: HTMLElement, label: string) =>
    act(async () => fireEvent.click(within(visibleScreen(container)).getByRole('button', { name: label })));

  beforeEach(() => {
    idleQueue = [];
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idleQueue.push(f));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['திருக்கணிதம்', LANGUAGES_E.TAMIL],
    ['வாக்கியம்', LANGUAGES_E.ENGLISH],
    ['K.P ஜாதகம்', LANGUAGES_E.ENGLISH],
  ])('%s (%s) opens the screen drawn ahead, showing what a screen built at the tap shows', async (label, language) => {
    const ahead = renderApp();
    await drawnAhead(ahead.container);
    // a change after the drawing: the screen drawn ahead follows it
    act(() => ahead.settings.updateSelectedLanguage(language));
    ahead.viewModel.setGender('Female');
    const drawn = parked(ahead.container).map((p) => p.querySelector('[data-input-from]'));
    await tapTile(ahead.container, label);
    expect(drawn).toContain(visibleScreen(ahead.container).querySelector('[data-input-from]'));
    const opened = shownEntries(ahead.container);
    cleanup();

    vi.stubGlobal('requestIdleCallback', undefined); // nothing drawn ahead
    const fresh = renderApp();
    act(() => fresh.settings.updateSelectedLanguage(language));
    fresh.viewModel.setGender('Female');
    await tapTile(fresh.container, label);
    await waitFor(() => expect(visibleScreen(fresh.container).querySelector('[data-input-from]')).not.toBeNull());
    expect(opened).toEqual(shownEntries(fresh.container));
  });

  it('a birth-data screen opened again is drawn afresh and keeps the place text with its coordinates', async () => {
    const app = renderApp();
    await drawnAhead(app.container);
    const drawnFirst = parked(app.container);
    await tapTile(app.container, 'திருக்கணிதம்');
    const first = visibleScreen(app.container);
    const field = (name: string) =>
      visibleScreen(app.container).querySelector<HTMLInputElement>(`input[data-field="${name}"]`)!;
    fireEvent.change(field('placeText'), { target: { value: 'Sal' } });
    fireEvent.change(field('latitudeText'), { target: { value: '11.6' } });
    expect(field('placeText').value).toBe('Sal');
    await app.back();
    await drawnAhead(app.container);
    expect(parked(app.container).filter((p) => drawnFirst.includes(p))).toEqual([]); // what was drawn before is not kept
    await tapTile(app.container, 'திருக்கணிதம்');
    expect(visibleScreen(app.container)).not.toBe(first);
    expect([field('placeText').value, field('latitudeText').value]).toEqual(['Sal', '11.6']);
    // still typed, not picked: the line that says the coordinates are the ones used
    expect(visibleScreen(app.container).querySelector('[data-testid="place-not-picked"]')).not.toBeNull();
  });

  it('other screens over home take down what it drew ahead', async () => {
    const app = renderApp();
    await drawnAhead(app.container);
    await tapTile(app.container, 'அமைப்புகள்');
    // at the next idle time, not in the frames of the screen just opened
    await waitFor(async () => {
      await idleNow();
      expect(parked(app.container)).toEqual([]);
    });
    expect(app.container.querySelectorAll('[data-input-from]')).toHaveLength(0);
  });

  it('the panchangam drawn ahead opens on its day; after midnight the tap builds the new day instead', async () => {
    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2024-05-10T23:59:58'), 'Asia/Kolkata'));
    const app = renderApp();
    await drawnAhead(app.container);
    const drawn = parked(app.container)
      .find((p) => kindOf(p) === 'Panchangam')!
      .querySelector('[data-panchangam-type]');
    const dateShown = () => within(visibleScreen(app.container)).getByTestId('panchangam-date').textContent;

    await tapTile(app.container, 'பஞ்சாங்கம்');
    expect(visibleScreen(app.container).querySelector('[data-panchangam-type]')).toBe(drawn);
    const sameDay = dateShown();
    await app.back();

    await drawnAhead(app.container);
    const before = parked(app.container)
      .find((p) => kindOf(p) === 'Panchangam')!
      .querySelector('[data-panchangam-type]');
    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2024-05-11T00:00:01'), 'Asia/Kolkata'));
    await tapTile(app.container, 'பஞ்சாங்கம்');
    await waitFor(() => expect(visibleScreen(app.container).querySelector('[data-panchangam-type]')).not.toBeNull());
    expect(visibleScreen(app.container).querySelector('[data-panchangam-type]')).not.toBe(before);
    expect(dateShown()).not.toBe(sameDay);
    expect(dateShown()).toContain('11');
  });
});
