import { createContext, useContext, type ReactNode } from 'react';
import type { Keeping } from '../../core/keeping/keeping';
import type { LANGUAGES_E } from '../../core/model/enums';
import { CalculationAyanamsa } from '../../core/state/calculationayanamsa';
import { PoruthamEntries } from '../../core/state/poruthamentries';
import type { SettingProvider } from '../../core/state/settingsprovider';
import type { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { useObservable } from '../hooks/useObservable';

const SettingsContext = createContext<SettingProvider | null>(null);
const InputViewModelContext = createContext<InputViewModel | null>(null);
const KeepingContext = createContext<Keeping | null>(null);
const RunStateContext = createContext<RunState | null>(null);

/**
 * What the application holds for one run besides its settings: the ayanamsa
 * the last Calculate or Get PDF used (the ruling lords and the panchangam and
 * transit screen follow it) and the matching screen's two entries (another
 * screen may fill a side before the matching screen opens).
 */
export interface RunState {
  readonly calculationAyanamsa: CalculationAyanamsa;
  readonly poruthamEntries: PoruthamEntries;
}

export function newRunState(): RunState {
  return { calculationAyanamsa: new CalculationAyanamsa(), poruthamEntries: new PoruthamEntries() };
}

export function RunStateScope({ run, children }: { run: RunState; children: ReactNode }): ReactNode {
  return <RunStateContext.Provider value={run}>{children}</RunStateContext.Provider>;
}

export function useRunState(): RunState {
  const r = useContext(RunStateContext);
  if (!r) throw new Error('useRunState outside the application root');
  return r;
}

/** The record of the last calculation's ayanamsa (read when a computation starts; no redraw on change). */
export function useCalculationAyanamsa(): CalculationAyanamsa {
  return useRunState().calculationAyanamsa;
}

/** The matching screen's entries of this run. */
export function usePoruthamEntries(): PoruthamEntries {
  return useRunState().poruthamEntries;
}

export function KeepingScope({ keeping, children }: { keeping: Keeping; children: ReactNode }): ReactNode {
  return <KeepingContext.Provider value={keeping}>{children}</KeepingContext.Provider>;
}

/** The keeping state; the caller redraws whenever it changes (on, off, the people, a write's end). */
export function useKeeping(): Keeping {
  const k = useContext(KeepingContext);
  if (!k) throw new Error('useKeeping outside the application root');
  useObservable(k);
  return k;
}

export function SettingsScope({ settings, children }: { settings: SettingProvider; children: ReactNode }): ReactNode {
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

export function InputViewModelScope({
  viewModel,
  children,
}: {
  viewModel: InputViewModel;
  children: ReactNode;
}): ReactNode {
  return <InputViewModelContext.Provider value={viewModel}>{children}</InputViewModelContext.Provider>;
}

/** The settings state of the application root (no redraw on change; see useLanguage). */
export function useSettings(): SettingProvider {
  const s = useContext(SettingsContext);
  if (!s) throw new Error('useSettings outside the application root');
  return s;
}

/** The selected language; the caller redraws whenever the settings state notifies. */
export function useLanguage(): LANGUAGES_E {
  const settings = useSettings();
  useObservable(settings);
  return settings.getSelectedLanguage();
}

export function useInputViewModel(): InputViewModel {
  const vm = useContext(InputViewModelContext);
  if (!vm) throw new Error('useInputViewModel outside the application root');
  return vm;
}
