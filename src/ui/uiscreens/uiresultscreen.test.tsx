// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { inStack } from '../../../tests/support/ui/instack';
import { settleHistory } from '../../../tests/support/ui/fakehistory';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import * as dasha from '../../core/dasha/dasha';
import { LANGUAGES_E } from '../../core/model/enums';
import { LAGNA, MOON } from '../../core/model/horoscope';
import { SettingProvider } from '../../core/state/settingsprovider';
import { fixedClock, systemClock } from '../../core/time/time';
import { setDeviceClock } from '../hooks/useDeviceClock';
import { SettingsScope } from '../app/appstate';
import { sampleSnapshot } from '../../../tests/support/fixtures';
import { sampleEntry } from '../../../tests/support/readingfixtures';
import { readingOf } from '../../core/reading/reading';
import { setWindowSize } from '../../../tests/support/ui/renderapp';
import { UiResultScreen } from './uiresultscreen';

vi.mock('../../core/dasha/dasha', async (original) => {
  const actual = await original<typeof import('../../core/dasha/dasha')>();
  return {
    ...actual,
    calculateDashaPeriods: vi.fn(actual.calculateDashaPeriods),
    getCurrentDasha: vi.fn(actual.getCurrentDasha),
  };
});

const ZONE = 'Asia/Kolkata';

beforeEach(() => {
  setWindowSize(390, 844);
  setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2024-05-10T12:00'), ZONE));
  vi.mocked(dasha.calculateDashaPeriods).mockClear();
  vi.mocked(dasha.getCurrentDasha).mockClear();
});
afterEach(() => {
  cleanup();
  setDeviceClock(systemClock);
});

function show(snapshot = sampleSnapshot()) {
  const settings = new SettingProvider();
  const { element, history } = inStack(
    <UiResultScreen
      reading={readingOf(sampleEntry(), snapshot, {
        local: Temporal.PlainDateTime.from('2024-05-10T12:00'),
        zone: ZONE,
      })}
    />,
  );
  const view = { ...render(<SettingsScope settings={settings}>{element}</SettingsScope>), history };
  const rows = () =>
    [...view.container.querySelectorAll('[data-testid="date-tab"] dl > div')].map((r) => [
      r.querySelector('dt')!.textContent,
      r.querySelector('dd')!.textContent,
    ]);
  return { ...view, settings, rows };
}

describe('result screen', () => {
  it('shows the six tab titles of the current language, starting on the birth summary', () => {
    const { container, settings } = show();
    const titles = () =>
      within(container)
        .getAllByRole('tab')
        .map((t) => t.textContent);
    expect(titles()).toEqual(['தேதி', 'விபரம்', 'ஜாதகம்', 'தசா புத்தி', 'அஷ்ட வர்க்கம்', 'தச வர்க்கம்']);
    expect(within(container).getByRole('tab', { selected: true }).textContent).toBe('தேதி');
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(titles()).toEqual(['Date', 'Detail', 'Horoscope', 'Dasha Puthi', 'Ashta Varka', 'Dasha Varka']);
  });

  it('lays out the birth summary rows: who, when, signs, star, age, both balances and the ayanamsa', () => {
    const { rows } = show();
    expect(rows()).toEqual([
      ['பெயர்', 'Kumar'],
      ['பிறப்பு தேதி', '30-04-1995'],
      ['பிறப்பு நேரம்', '09:30'],
      ['பாலினம்', 'ஆண்'],
      ['லக்னம்', 'மிதுனம்'],
      ['ராசி', 'கடகம்'],
      ['நட்சத்திரம்', 'பூசம்'],
      ['வயது', '29 ஆ 0 மா 10 நா'],
      ['ஜனன தசா இருப்பு', 'சனி - 9 ஆ 6 மா 5 நா'],
      ['நடப்பு தசா இருப்பு', expect.stringMatching(/^[^ ]+ - \d+ ஆ \d+ மா \d+ நா$/)],
      ['அயனாம்சம்', 'கிருஷ்ணமூர்த்தி'],
    ]);
  });

  it('gives the labels a fixed width of half the screen less 16', () => {
    const { container } = show();
    const label = container.querySelector<HTMLElement>('[data-testid="date-tab"] dt')!;
    expect(getComputedStyle(label).width).toBe('179px');
  });

  it('builds the period tree once, from the Moon of the positions, and recomputes the balances at every redraw', () => {
    const { settings, rows } = show();
    expect(dasha.calculateDashaPeriods).toHaveBeenCalledTimes(1);
    const [birth, moon] = vi.mocked(dasha.calculateDashaPeriods).mock.calls[0];
    expect([String(birth), moon]).toEqual(['1995-04-30T09:30:00', 100]);
    const tree = vi.mocked(dasha.calculateDashaPeriods).mock.results[0].value as dasha.DashaTree;
    const before = rows()[9][1];
    const shownFor = (now: string) => {
      const b = dasha.getCurrentDasha(tree.mahadashas, Temporal.PlainDateTime.from(now), ZONE);
      return `${b.planet} ${b.remainingYears} ${b.remainingMonths} ${b.remainingDays}`;
    };
    expect(shownFor('2024-05-10T12:00')).not.toBe(shownFor('2027-05-10T12:00'));

    setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2027-05-10T12:00'), ZONE));
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    const after = rows();
    expect(dasha.calculateDashaPeriods).toHaveBeenCalledTimes(1);
    expect(after[9][0]).toBe('Current Dasha');
    expect(after[9][1]).not.toBe(before);
    const b = dasha.getCurrentDasha(tree.mahadashas, Temporal.PlainDateTime.from('2027-05-10T12:00'), ZONE);
    expect(after[9][1]).toBe(`${b.planet} - ${b.remainingYears} Y ${b.remainingMonths} M ${b.remainingDays} D`);
    expect(after[7][1]).toBe('32 Y 0 M 10 D');
  });

  it('without a Moon entry the tree is built for longitude 0', () => {
    const snapshot = sampleSnapshot();
    snapshot.positions.delete(MOON);
    show(snapshot);
    expect(vi.mocked(dasha.calculateDashaPeriods).mock.calls[0][1]).toBe(0);
  });

  it('a page starts afresh when its tab is chosen again: a drill-down left and chosen again starts at the mahadashas', async () => {
    const snapshot = sampleSnapshot();
    snapshot.positions.set(LAGNA, { ...snapshot.positions.get(LAGNA)!, longitudeInDouble: 30 });
    const { container, rows, history } = show(snapshot);
    const heading = () => container.querySelector('[data-tab-page="shown"] [data-dasha-title]')?.textContent;
    fireEvent.click(within(container).getByRole('tab', { name: 'தசா புத்தி' }));
    const panel = within(container).getByRole('tabpanel');
    expect(panel.getAttribute('aria-labelledby')).toBe(within(container).getByRole('tab', { selected: true }).id);
    const top = heading();
    fireEvent.click(panel.querySelector('[data-dasha-list] [role="button"]')!);
    expect(heading()).not.toBe(top);
    expect(history.index).toBe(1);
    fireEvent.click(within(container).getByRole('tab', { name: 'தேதி' }));
    expect(heading()).toBeUndefined();
    // the level left behind takes its history entry with it: the next back closes the screen
    await act(settleHistory);
    expect(history.index).toBe(0);
    expect(rows()[4]).toEqual(['லக்னம்', 'ரிஷபம்']);
    fireEvent.click(within(container).getByRole('tab', { name: 'தசா புத்தி' }));
    expect(heading()).toBe(top);
  });
});
