// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { fetchAssetStore, setAssetStore } from '../../../core/services/assetstore';
import { calculateDashaPeriods, type DashaTree } from '../../../core/dasha/dasha';
import { LANGUAGES_E, TabScreenFrom } from '../../../core/model/enums';
import { SettingProvider } from '../../../core/state/settingsprovider';
import { sampleSnapshot, SAMPLE_LONGITUDES } from '../../../../tests/support/fixtures';
import { fixedClock, systemClock } from '../../../core/time/time';
import { setDeviceClock } from '../../hooks/useDeviceClock';
import { lookupName, TextCatalogue } from '../../../core/utils/translatedstrings';
import { SettingsScope } from '../../app/appstate';
import { setWindowSize } from '../../../../tests/support/ui/renderapp';
import { AshtakavargaTabScreen } from './ashtakavargatabscreen';
import { DashaPuthiTabScreen } from './dashaputhitabscreen';
import { inStack } from '../../../../tests/support/ui/instack';
import { settleHistory } from '../../../../tests/support/ui/fakehistory';
import { DetailsTabScreen } from './detailstabscreen';
import { JathagamTabScreen } from './jathagamtabscreen';

const ZONE = 'Asia/Kolkata';

beforeEach(() => {
  setWindowSize(390, 844);
  setDeviceClock(fixedClock(Temporal.PlainDateTime.from('2024-05-10T12:00'), ZONE));
});
afterEach(() => {
  cleanup();
  setDeviceClock(systemClock);
  setAssetStore(fetchAssetStore);
});

function inScope(node: React.ReactNode, settings = new SettingProvider()) {
  return { ...render(<SettingsScope settings={settings}>{node}</SettingsScope>), settings };
}

// ---------------------------------------------------------------- details

const snapshot = sampleSnapshot();
const natalInputs = {
  positions: snapshot.positions,
  moment: snapshot.birthDateTime,
  sunrise: snapshot.sunrise,
  sunset: snapshot.sunset,
  nakshatraTimings: snapshot.nakshatraTimings,
  from: TabScreenFrom.Jathagam,
};

// The sample Moon stands 84.5° ahead of the Sun: thithi 8 of the waxing
// fortnight, in its second half (karanam 15 of the month, Bhadra).
function detailsValues(container: HTMLElement): Record<string, string> {
  const rows = [...container.querySelectorAll('[data-testid="details-tab"] dl > div')];
  return Object.fromEntries(rows.map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent]));
}

const tamil = (table: Parameters<typeof lookupName>[0], key: string) => lookupName(table, LANGUAGES_E.TAMIL, key);

describe('details tab', () => {
  it('shows the limbs of the moment at the first draw, and follows the language', () => {
    const { container, settings } = inScope(<DetailsTabScreen inputs={natalInputs} />);
    const v = detailsValues(container);
    expect([v['திதி'], v['பட்சம்'], v['கரணம்']]).toEqual([
      tamil(TextCatalogue.thithiNames, '8'),
      tamil(TextCatalogue.patchamNames, '1'),
      tamil(TextCatalogue.karanamNames, '7'),
    ]);
    expect(Object.keys(v)).toHaveLength(14);
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(detailsValues(container)['Thithi']).toBe(lookupName(TextCatalogue.thithiNames, LANGUAGES_E.ENGLISH, '8'));
  });

  it('for the panchangam screen shows the limbs, the paksham and the date only', () => {
    const { container } = inScope(
      <DetailsTabScreen
        inputs={{ ...natalInputs, sunrise: undefined, sunset: undefined, from: TabScreenFrom.PanchangamKocharam }}
      />,
    );
    expect(Object.keys(detailsValues(container))).toEqual(['திதி', 'வாரம்', 'நட்சத்திரம்', 'யோகம்', 'கரணம்', 'பட்சம்', 'தேதி']);
  });
});

// ---------------------------------------------------------------- drill-down

function drillDown(tree: DashaTree) {
  const { element, history } = inStack(<DashaPuthiTabScreen tree={tree} />);
  const view = { ...inScope(element), history };
  const tab = () => within(view.container.querySelector<HTMLElement>('[data-testid="dasha-tab"]')!);
  // the list in place (the one sliding out is hidden from assistive technology)
  const rows = () =>
    [...view.container.querySelectorAll('[data-dasha-list]:not([aria-hidden]) [role="button"]')].map(
      (r) => r.textContent,
    );
  const heading = () => view.container.querySelector('[data-dasha-title]')!.textContent;
  const backButton = () => tab().getByRole('button', { name: 'Back' }) as HTMLButtonElement;
  const tapRow = (i: number) =>
    fireEvent.click(view.container.querySelectorAll('[data-dasha-list]:not([aria-hidden]) [role="button"]')[i]);
  return { ...view, rows, heading, backButton, tapRow };
}

describe('dasha drill-down tab', () => {
  const tree = calculateDashaPeriods(snapshot.birthDateTime, SAMPLE_LONGITUDES[1], ZONE);
  const planet = (name: string) => lookupName(TextCatalogue.planetNames, LANGUAGES_E.ENGLISH, name);

  it('goes down to the sukshmas with their headings, ignores a tap there, and climbs back to the same mahadashas', async () => {
    const d = drillDown(tree);
    act(() => d.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    const top = d.rows();
    expect(top).toHaveLength(9);
    expect(d.heading()).toBe('Dasha');
    expect(d.backButton().disabled).toBe(true);

    const [m] = tree.mahadashas;
    const [, b] = tree.bhuktis.get(m.planet)!;
    const a = tree.antaras.get(m.planet)!.get(b.planet)![2];
    for (let round = 0; round < 3; round++) {
      d.tapRow(0);
      expect(d.heading()).toBe(`${planet(m.planet)} Dasha Bhukthi`);
      d.tapRow(1);
      expect(d.heading()).toBe(`${planet(m.planet)}-${planet(b.planet)} Antara`);
      d.tapRow(2);
      expect(d.heading()).toBe(`${planet(m.planet)}-${planet(b.planet)}-${planet(a.planet)} Sukshma`);
      const sukshmas = d.rows();
      expect(sukshmas).toHaveLength(9);
      d.tapRow(4);
      expect(d.rows()).toEqual(sukshmas);
      for (let up = 0; up < 3; up++) fireEvent.click(d.backButton());
      // each climb takes its history entry back with it
      await act(settleHistory);
      expect(d.history.index).toBe(0);
      expect(d.heading()).toBe('Dasha');
      expect(d.rows()).toEqual(top);
      expect(d.backButton().disabled).toBe(true);
    }
  });

  it('each level down is a history entry: the system back climbs one level per press', async () => {
    const d = drillDown(tree);
    const top = d.rows();
    const headings = [d.heading()];
    for (const i of [0, 1, 2]) {
      d.tapRow(i);
      headings.push(d.heading());
    }
    expect(d.history.index).toBe(3);
    for (let level = 2; level >= 0; level--) {
      await act(async () => {
        d.history.back();
        await settleHistory();
      });
      expect(d.heading()).toBe(headings[level]);
    }
    expect(d.rows()).toEqual(top);
    expect(d.backButton().disabled).toBe(true);
    // the tab's own Back takes the history entry with it
    d.tapRow(0);
    fireEvent.click(d.backButton());
    await act(settleHistory);
    expect(d.history.index).toBe(0);
  });

  it('colours the heading per level: blue, dark red, blue, dark red', () => {
    const d = drillDown(tree);
    const colour = () => getComputedStyle(d.container.querySelector('[data-dasha-title]')!).color;
    const seen = [colour()];
    for (let i = 0; i < 3; i++) {
      d.tapRow(0);
      seen.push(colour());
    }
    expect(seen).toEqual(['rgb(4, 4, 191)', 'rgb(126, 28, 33)', 'rgb(4, 4, 191)', 'rgb(126, 28, 33)']);
  });

  it('keeps the old list on screen while it slides out, then drops it', () => {
    const d = drillDown(tree);
    const before = d.container.querySelector('[data-dasha-list]');
    d.tapRow(0);
    const leaving = d.container.querySelector('[data-dasha-list][aria-hidden]');
    expect(leaving?.getAttribute('data-dasha-list')).toBe('');
    // the same list slides out, not a copy drawn for it, and its rows leave the tab order
    expect(leaving).toBe(before);
    expect([...leaving!.querySelectorAll('[role="button"]')].every((r) => (r as HTMLElement).tabIndex === -1)).toBe(
      true,
    );
    // jsdom has no CSS animations: React listens for the prefixed name there
    fireEvent(leaving!, new Event('webkitAnimationEnd', { bubbles: true }));
    expect(d.container.querySelector('[data-dasha-list][aria-hidden]')).toBeNull();
    expect(d.container.querySelectorAll('[data-dasha-list]')).toHaveLength(1);
  });
});

// ---------------------------------------------------------------- language and sizes

describe('charts and Ashtakavarga follow the language at once; the fixed Tamil grid texts stay', () => {
  it('relabels the chart titles', () => {
    const { container, settings } = inScope(
      <JathagamTabScreen positions={snapshot.positions} cusps={snapshot.cusps} from={TabScreenFrom.Jathagam} />,
    );
    const titles = () => [...container.querySelectorAll('h2')].map((h) => h.textContent);
    expect(titles()).toEqual(['ராசி', 'அம்சம்', 'பாவகம்']);
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(titles()).toEqual(['Rasi', 'Amsa', 'Bavaga']);
  });

  it('switches the Ashtakavarga titles and keeps the grid headers', () => {
    const { container, settings } = inScope(<AshtakavargaTabScreen positions={snapshot.positions} />);
    const headers = () => [...container.querySelectorAll('thead th')].map((h) => h.textContent);
    const before = headers();
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(headers()).toEqual(before);
    expect(headers().slice(0, 2)).toEqual([' கிரகம் ', ' மேஷ ']);
    expect([...container.querySelectorAll('h2')].map((h) => h.textContent).slice(0, 8)).toEqual(
      ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Samuthaya Ashtavarga'].map((n, i) =>
        i < 7 ? lookupName(TextCatalogue.planetNames, LANGUAGES_E.ENGLISH, n) : n,
      ),
    );
  });
});
