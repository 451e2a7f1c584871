// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../../core/model/enums';
import { SettingProvider } from '../../core/state/settingsprovider';
import { SettingsScope } from '../app/appstate';
import { positionsOf } from '../../../tests/support/fixtures';
import { sampleReading } from '../../../tests/support/readingfixtures';
import { presentCuspLords, presentPlanetLords, presentSignifications } from '../../core/presenters/kp';
import { setWindowSize } from '../../../tests/support/ui/renderapp';
import { UIKPScreen } from './uikpscreen';

beforeEach(() => setWindowSize(390, 844));
afterEach(cleanup);

// Sun … Ketu, ascendant. The Moon sits exactly on 30° and the ascendant shares Leo with cusp I.
const LONGITUDES = [10.5, 30, 45.25, 350, 200, 250, 300, 123.4, 303.4, 125];
const CUSPS = [0, 125.5, 155, 185, 215, 245, 275, 305.5, 335, 5, 35, 65, 95];

function show(settings = new SettingProvider()) {
  const view = render(
    <SettingsScope settings={settings}>
      <UIKPScreen reading={sampleReading({ positions: positionsOf(LONGITUDES), cusps: CUSPS })} />
    </SettingsScope>,
  );
  const cell = (sign: number) =>
    [...view.container.querySelectorAll(`[data-kattam="bordered"] > [data-sign="${sign}"] > div > div`)].map(
      (l) => l.textContent,
    );
  return { ...view, settings, cell };
}

describe('KP screen', () => {
  it('shows its four tab titles in the current language, the chart tab first', () => {
    const { container, settings } = show();
    const titles = () =>
      within(container)
        .getAllByRole('tab')
        .map((t) => t.textContent);
    expect(titles()).toEqual(['கே பி', 'பாவ நிலைகள்', 'கிரக நிலைகள்', 'கிரக தொடர்புகள் விரிவான நிலைகள்']);
    expect(within(container).getByRole('tab', { selected: true }).textContent).toBe('கே பி');
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(titles()).toEqual(['KP', 'Bhava Nilaiigal', 'Kiraga Nilaiigal', 'Planet Extension']);
  });

  it('draws a square of the screen width less 40 with the bodies, then the cusps, in their sign cells', () => {
    const { container, cell } = show();
    const chart = container.querySelector<HTMLElement>('[data-kattam="bordered"]')!;
    expect([chart.style.width, chart.style.height]).toEqual(['350px', '350px']);
    expect(chart.style.backgroundColor).toBe('transparent');
    expect(cell(0)).toEqual(['சூரி 10° 30′ 00″', 'IX 5° 00′ 00″']);
    expect(cell(1)).toEqual(['சந் 0° 00′ 00″', 'புத 15° 15′ 00″', 'X 5° 00′ 00″']);
    expect(cell(4)).toEqual(['ராகு 3° 24′ 00″', 'லக் 5° 00′ 00″', 'I 5° 30′ 00″']);
    // Leo is drawn in the fourth column, third row
    const leo = chart.querySelector<HTMLElement>('[data-sign="4"]')!;
    expect([leo.style.left, leo.style.top]).toEqual(['262.5px', '175px']);
    expect(chart.querySelector('[data-kattam-centre]')!.textContent).toBe('');
  });

  it('shows the three KP tables, cell for cell, with only the column titles following the language', () => {
    const { container, settings } = show();
    const positions = positionsOf(LONGITUDES);
    const open = (index: number) => fireEvent.click(within(container).getAllByRole('tab')[index]);
    const grid = (name: string) => {
      const table = within(container).getByRole('table', { name });
      return [...table.querySelectorAll('tr')].map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    };
    const lines = (name: string) =>
      [...within(container).getByRole('table', { name }).querySelectorAll('tbody tr')].map((r) =>
        [...r.querySelectorAll('[data-kp-cell]')].map((c) => [...c.children].map((l) => l.textContent)),
      );
    for (const language of [LANGUAGES_E.TAMIL, LANGUAGES_E.ENGLISH]) {
      act(() => settings.updateSelectedLanguage(language));
      open(1);
      const cusp = presentCuspLords(CUSPS, language);
      expect(grid('Cusp lords')).toEqual([cusp.header, ...cusp.rows]);
      open(2);
      const planet = presentPlanetLords(positions, language);
      expect(grid('Planet lords')).toEqual([planet.header, ...planet.rows]);
      open(3);
      const sig = presentSignifications(positions, CUSPS, language);
      expect(grid('Significations')[0]).toEqual(sig.header);
      expect(lines('Significations')).toEqual(sig.rows);
    }
    expect(grid('Significations')[0]).toEqual(['Planet', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord']);
  });

  it('keeps the two spaces of the sub-lord label visible, rows at least 100 high, the first column in view', () => {
    const { container } = show();
    fireEvent.click(within(container).getAllByRole('tab')[3]);
    const table = within(container).getByRole('table', { name: 'Significations' });
    const rows = [...table.querySelectorAll('tbody tr')] as HTMLElement[];
    expect(rows).toHaveLength(10);
    const subLine = rows[0].querySelector('[data-kp-cell]')!.children[3] as HTMLElement;
    expect(subLine.textContent!.startsWith('உ. அ  ')).toBe(true);
    expect(getComputedStyle(subLine).whiteSpace).toBe('pre');
    for (const r of rows) expect(getComputedStyle(r).height).toBe('100px');
    const first = rows[0].querySelector('th')!;
    expect(getComputedStyle(first).position).toBe('sticky');
  });
});
