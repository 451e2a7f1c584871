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
import { APP_INFO } from './appinfo';
import {
  InputViewModelScope,
  KeepingScope,
  newRunState,
  RunStateScope,
  SettingsScope,
  useLanguage,
  type RunState,
} from './appstate';
import type { Keeping } from '../../core/keeping/keeping';
import { getKeeping } from '../platform/idbkeep';
import { deleteSavedPdf } from '../../pdf/documentsdir';
import { NoticeLineBar } from '../widgets/noticeline';
import { openLinkedChart, openLinkedMatch, showLinkUnreadable, takeChartLink, type TakenLink } from './chartlinkstart';

/** The page's title: the app's name, as the installed app is called. */
export const APP_TITLE = APP_INFO.name;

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
  keeping?: Keeping;
  /** The run's own state (last calculation's ayanamsa, matching entries); a fresh one by default. */
  run?: RunState;
  /** The start address, whose fragment may hold a chart link (the page's own by default). */
  page?: { hash: string; pathname: string; search: string };
}

/**
 * The application root: the settings state above everything, the shared
 * birth-data view model below it, and the screen stack opening on the home
 * screen.
 */
export function MyApp({ settings, viewModel, history, events, updates, keeping, page, run }: MyAppProps): ReactNode {
  const [shared] = useState(() => {
    const s = settings ?? getSettingProvider();
    return {
      settings: s,
      viewModel: viewModel ?? getInputViewModel(),
      keeping: keeping ?? getKeeping(s),
      run: run ?? newRunState(),
    };
  });
  const [start] = useState(() => {
    const h = history ?? window.history;
    const linked = takeChartLink(page ?? window.location, (url) => h.replaceState(h.state, '', url));
    const s = new ScreenStack(h, events ?? window);
    s.start(<Uihomescreen />);
    return { stack: s, ...linked };
  });
  const stack = start.stack;
  useEffect(() => {
    const started = shared.keeping.start();
    // with keeping off no PDF outlives its screen: one left by a browser closed over it goes now
    void started.then(() => {
      if (shared.keeping.status !== 'on') void deleteSavedPdf();
    });
    const follow = (linked: TakenLink) => {
      if (linked.link)
        void openLinkedChart(
          linked.link,
          stack,
          shared.viewModel,
          shared.settings,
          shared.keeping,
          started,
          shared.run,
        );
      else if (linked.match)
        void openLinkedMatch(linked.match, stack, shared.settings, shared.keeping, started, shared.run);
      else if (linked.unreadable) showLinkUnreadable(shared.settings);
    };
    follow(start);
    // a chart link followed while the app is already open in this tab changes only the fragment
    const h = history ?? window.history;
    const onHashChange = () =>
      follow(takeChartLink(page ?? window.location, (url) => h.replaceState(h.state, '', url)));
    const target = events ?? window;
    target.addEventListener('hashchange', onHashChange);
    return () => {
      target.removeEventListener('hashchange', onHashChange);
      stack.stop();
      shared.keeping.stop();
      shared.viewModel.dispose();
    };
  }, [stack, shared, start, history, events, page]);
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
        <KeepingScope keeping={shared.keeping}>
          <RunStateScope run={shared.run}>
            <InputViewModelScope viewModel={shared.viewModel}>
              <Navigator stack={stack} />
            </InputViewModelScope>
          </RunStateScope>
          <NoticeLineBar screens={stack} />
        </KeepingScope>
        <UpdatePrompt notice={updates ?? getUpdateNotice()} />
      </ThemeProvider>
    </SettingsScope>
  );
}
