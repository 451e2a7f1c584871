// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { TabScreenFrom } from '../../core/model/enums';
import { SettingProvider } from '../../core/state/settingsprovider';
import { sampleSnapshot } from '../../../tests/support/fixtures';
import { SettingsScope } from '../app/appstate';
import { setWindowSize } from '../../../tests/support/ui/renderapp';
import { JathagamTabScreen } from '../uiscreens/resultscreentabs/jathagamtabscreen';
import { PlacidusTabScreen } from '../uiscreens/kpscreentabs/placidustabscreen';
import { TabbedScreen } from './tabframe';

const snapshot = sampleSnapshot();

/** Lays nothing out, as jsdom does not; the tab frame alone reports the given visible height. */
function frameShows(height: number): void {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'tabpanel' ? height : 0;
    },
  });
}

afterEach(() => {
  cleanup();
  // back to the element's own (always 0 in jsdom)
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  setWindowSize(1024, 768);
});

function inFrame(page: ReactNode) {
  return render(
    <SettingsScope settings={new SettingProvider()}>
      <TabbedScreen
        label="t"
        titles={['a']}
        selected={0}
        onSelect={() => {}}
        pageOf={() => page}
        pageDeps={[page]}
        idPrefix="t"
      />
    </SettingsScope>,
  );
}

const sides = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-kattam="bordered"]')].map((c) => [
    parseFloat(c.style.width),
    parseFloat(c.style.height),
  ]);

const charts = {
  rasi: <JathagamTabScreen positions={snapshot.positions} cusps={snapshot.cusps} from={TabScreenFrom.Jathagam} />,
  kp: <PlacidusTabScreen positions={snapshot.positions} cusps={snapshot.cusps} />,
};

describe('charts on a tab page take the measured height of their frame', () => {
  it.each([
    // page, window, frame's visible height, expected side
    ['the three charts on a tablet', 'rasi', [1024, 768], 600, 560],
    ['the three charts below the panchangam header', 'rasi', [1024, 768], 420, 380],
    ['the three charts on a phone in landscape', 'rasi', [844, 390], 290, 250],
    ['the three charts on a phone in portrait: the width rule', 'rasi', [390, 844], 300, 365],
    ['the KP chart on a tablet', 'kp', [1024, 768], 600, 560],
    ['the KP chart on a phone in portrait', 'kp', [390, 844], 300, 350],
  ] as const)('%s', (_, page, [w, h], frame, side) => {
    setWindowSize(w, h);
    frameShows(frame);
    const { container } = inFrame(charts[page]);
    const got = sides(container);
    expect(got.length).toBe(page === 'rasi' ? 3 : 1);
    for (const [w2, h2] of got) {
      expect(w2).toBeCloseTo(side, 6);
      expect(h2).toBeCloseTo(side, 6);
    }
  });
});
