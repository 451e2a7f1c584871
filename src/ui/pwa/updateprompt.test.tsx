// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGES_E } from '../../core/model/enums';
import { SettingProvider } from '../../core/state/settingsprovider';
import { SettingsScope } from '../app/appstate';
import { UpdatePrompt } from './updateprompt';
import { UpdateNotice } from './updates';

afterEach(cleanup);

function renderPrompt() {
  const settings = new SettingProvider();
  const notice = new UpdateNotice();
  render(
    <SettingsScope settings={settings}>
      <UpdatePrompt notice={notice} />
    </SettingsScope>,
  );
  return { settings, notice };
}

describe('UpdatePrompt', () => {
  it('shows nothing until a new version waits, then says so in Tamil with its reload action', () => {
    const { notice } = renderPrompt();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => notice.offer(async () => undefined));
    expect(screen.getByRole('alert').textContent).toContain('புதிய பதிப்பு தயாராக உள்ளது');
    expect(screen.getByRole('button', { name: 'புதுப்பி' })).toBeTruthy();
  });

  it('follows the language setting while it is shown', () => {
    const { settings, notice } = renderPrompt();
    act(() => notice.offer(async () => undefined));
    act(() => settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH));
    expect(screen.getByRole('alert').textContent).toContain('A new version is ready');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it('the reload action activates the waiting version', async () => {
    const { notice } = renderPrompt();
    const activate = vi.fn(async () => undefined);
    act(() => notice.offer(activate));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'புதுப்பி' })));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(notice.ready).toBe(false);
  });
});
