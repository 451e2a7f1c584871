// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGES_E } from '../../core/model/enums';
import { renderApp, setWindowSize, visibleScreen } from '../../../tests/support/ui/renderapp';

vi.mock('../../core/kp/lordchain', async (original) => ({
  ...(await original<typeof import('../../core/kp/lordchain')>()),
  calculateLords: vi.fn(() => new Promise(() => {})),
}));

beforeEach(() => setWindowSize(390, 844));
afterEach(cleanup);

async function openSettings() {
  const app = renderApp();
  fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'அமைப்புகள்' }));
  await waitFor(() => expect(within(visibleScreen(app.container)).queryAllByRole('radiogroup')).not.toHaveLength(0));
  return app;
}

describe('settings screen', () => {
  it('offers the five ayanamsas of Thirukkanitham; a choice is held in the settings and shown in the other language', async () => {
    const app = await openSettings();
    const s = within(visibleScreen(app.container));
    const group = s.getByRole('radiogroup', { name: 'திருக்கணித அயனாம்சம்' });
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(['கிருஷ்ணமூர்த்தி', 'லாஹிரி (சித்திரபட்சம்)', 'ராமன்', 'கே.பி. புதியது (கிருஷ்ணமூர்த்தி VP291)', 'உண்மைச் சித்திரை']);
    fireEvent.click(within(group).getByRole('radio', { name: 'ராமன்' }));
    expect(app.settings.getAyanamsa().name).toBe('raman');
    fireEvent.click(s.getByRole('radio', { name: 'English' }));
    const english = within(visibleScreen(app.container)).getByRole('radiogroup', {
      name: 'Ayanamsa of Thirukkanitham',
    });
    expect((within(english).getByRole('radio', { name: 'Raman' }) as HTMLInputElement).checked).toBe(true);
  });

  it('starts in Tamil with every chart switch off', async () => {
    const app = await openSettings();
    const s = within(visibleScreen(app.container));
    expect(s.getByRole('heading', { level: 1 }).textContent).toBe('அமைப்புகள்');
    expect((s.getByRole('radio', { name: 'தமிழ்' }) as HTMLInputElement).checked).toBe(true);
    expect((s.getByRole('radio', { name: 'English' }) as HTMLInputElement).checked).toBe(false);
    const natal = s.getByRole('radiogroup', { name: 'திருக்கணித அயனாம்சம்' });
    expect((within(natal).getByRole('radio', { name: 'கிருஷ்ணமூர்த்தி' }) as HTMLInputElement).checked).toBe(true);
    // the calendar's own setting starts at Lahiri (Chitrapaksha), as the printed Tamil calendars reckon
    const calendar = s.getByRole('radiogroup', { name: 'நாட்காட்டியின் அயனாம்சம் (முகூர்த்தம்)' });
    expect((within(calendar).getByRole('radio', { name: 'லாஹிரி (சித்திரபட்சம்)' }) as HTMLInputElement).checked).toBe(
      true,
    );
    const boxes = s.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.labels?.[0]?.textContent)).toEqual([
      'D2',
      'D3',
      'D4',
      'D5',
      'D6',
      'D7',
      'D8',
      'D9',
      'D10',
      'D11',
      'D12',
    ]);
    expect(boxes.every((b) => !b.checked)).toBe(true);
    expect(document.documentElement.lang).toBe('ta');
  });

  it('choosing English redraws this screen and the home screen below at once', async () => {
    const app = await openSettings();
    fireEvent.click(within(visibleScreen(app.container)).getByRole('radio', { name: 'English' }));
    expect(app.settings.getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH);
    const s = within(visibleScreen(app.container));
    expect(s.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    expect(s.getByText('Language')).toBeTruthy();
    expect(s.getByText('Dasha Varka')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
    // the hidden home screen has already redrawn
    const home = app.container.querySelector<HTMLElement>('[data-screen-depth="0"]')!;
    expect(home.hidden).toBe(true);
    expect(home.textContent).toContain('Date : ');
    await app.back();
    expect(within(visibleScreen(app.container)).getByText(/^Date : /)).toBeTruthy();
    act(() => app.settings.updateSelectedLanguage(LANGUAGES_E.TAMIL));
    expect(document.documentElement.lang).toBe('ta');
  });

  it('a chart switch is written in place, without telling anyone, and is still on after leaving and coming back', async () => {
    const app = await openSettings();
    const heard = vi.fn();
    app.settings.addListener(heard);
    fireEvent.click(within(visibleScreen(app.container)).getByRole('checkbox', { name: 'D9' }));
    expect(app.settings.dashaVarkaCharts.get(9)).toBe(true);
    expect([...app.settings.dashaVarkaCharts.entries()].filter(([, on]) => on)).toEqual([[9, true]]);
    expect(
      (within(visibleScreen(app.container)).getByRole('checkbox', { name: 'D9' }) as HTMLInputElement).checked,
    ).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    await app.back();
    fireEvent.click(within(visibleScreen(app.container)).getByRole('button', { name: 'அமைப்புகள்' }));
    await waitFor(() => expect(within(visibleScreen(app.container)).queryAllByRole('radiogroup')).not.toHaveLength(0));
    const again = within(visibleScreen(app.container));
    expect((again.getByRole('checkbox', { name: 'D9' }) as HTMLInputElement).checked).toBe(true);
    expect((again.getByRole('checkbox', { name: 'D8' }) as HTMLInputElement).checked).toBe(false);
  });
});
