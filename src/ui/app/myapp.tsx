import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { LANGUAGES_E } from '../../core/model/enums';
import { getSettingProvider, type SettingProvider } from '../../core/state/settingsprovider';
import { getInputViewModel, type InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { Navigator } from '../navigation/navigator';
import { UpdatePrompt } from '../pwa/updateprompt';
import { getUpdateNotice, type UpdateNotice } from '../pwa/updates';
import { ScreenStack, type HistoryLike } from '../navigation/screenstack';
import { appTheme, GRADIENT_END, GRADIENT_START } from '../theme';
import { Uihomescreen } from '../uiscreens/uihomescreen';
import { InputViewModelScope, SettingsScope, useLanguage } from './appstate';

export const APP_TITLE = 'Grahavel Demo';

/** The document language of an app language. */
export function htmlLang(language: LANGUAGES_E): 'ta' | 'en' {
  return language === LANGUAGES_E.ENGLISH ? 'en' : 'ta';
}

/** Keeps <html lang> and the title in step with the selected language. */
function DocumentLanguage(): null {
  const language = useLanguage();
  useEffect(() => {
    document.documentElement.lang = htmlLang(language);
    document.title = APP_TITLE;
  }, [language]);
  return null;
}

export interface MyAppProps {
  settings?: SettingProvider;
  viewModel?: InputViewModel;
  history?: HistoryLike;
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  updates?: UpdateNotice;
}

/**
 * The application root: the settings state above everything, the shared
 * birth-data view model below it, and the screen stack opening on the home
 * screen.
 */
export function MyApp({ settings, viewModel, history, events, updates }: MyAppProps): ReactNode {
  const [shared] = useState(() => ({
    settings: settings ?? getSettingProvider(),
    viewModel: viewModel ?? getInputViewModel(),
  }));
  const [stack] = useState(() => {
    const s = new ScreenStack(history ?? window.history, events ?? window);
    s.start(<Uihomescreen />);
    return s;
  });
  useEffect(
    () => () => {
      stack.stop();
      shared.viewModel.dispose();
    },
    [stack, shared],
  );
  return (
    <SettingsScope settings={shared.settings}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <GlobalStyles
          styles={{
            body: { background: `linear-gradient(135deg, ${GRADIENT_START}, ${GRADIENT_END}) fixed` },
          }}
        />
        <DocumentLanguage />
        <InputViewModelScope viewModel={shared.viewModel}>
          <Navigator stack={stack} />
        </InputViewModelScope>
        <UpdatePrompt notice={updates ?? getUpdateNotice()} />
      </ThemeProvider>
    </SettingsScope>
  );
}
