// Renders the whole application for component tests: fresh settings state and
// view model, a fake history, and the window size of a phone unless told.
import { act, render, type RenderResult } from '@testing-library/react';
import { afterAll } from 'vitest';
import type { Keeping } from '../../../src/core/keeping/keeping';
import { SettingProvider } from '../../../src/core/state/settingsprovider';
import { InputViewModel } from '../../../src/core/viewmodels/input_viewmodel';
import { MyApp } from '../../../src/ui/app/myapp';
import { newRunState, type RunState } from '../../../src/ui/app/appstate';
import { screenCodeSettled } from '../../../src/ui/navigation/screencode';
import { FakeHistory, settleHistory } from './fakehistory';

export interface RenderedApp extends RenderResult {
  settings: SettingProvider;
  viewModel: InputViewModel;
  run: RunState;
  history: FakeHistory;
  /** The browser's back action, with its popstate delivered. */
  back: () => Promise<void>;
}

// Home draws screens ahead while idle, loading their code unasked; on a cold
// module cache such a load can outlast a file's last test.
afterAll(screenCodeSettled);

export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export function renderApp(
  opts: { settings?: SettingProvider; viewModel?: InputViewModel; keeping?: Keeping; run?: RunState } = {},
): RenderedApp {
  const settings = opts.settings ?? new SettingProvider();
  const viewModel = opts.viewModel ?? new InputViewModel();
  const run = opts.run ?? newRunState();
  const history = new FakeHistory();
  const result = render(
    <MyApp
      settings={settings}
      viewModel={viewModel}
      history={history}
      events={history}
      keeping={opts.keeping}
      run={run}
    />,
  );
  const back = async () => {
    await act(async () => {
      history.back();
      await settleHistory();
    });
  };
  return { ...result, settings, viewModel, run, history, back };
}

/** The screen that is shown: the last screen entry that is not hidden. */
export function visibleScreen(container: HTMLElement): HTMLElement {
  const screens = [...container.querySelectorAll<HTMLElement>('[data-screen-depth]')].filter((s) => !s.hidden);
  if (screens.length !== 1) throw new Error(`${screens.length} screens visible`);
  return screens[0];
}
