// Opening the app from a chart link: the fragment is read once at start and
// taken out of the address (so a reload, a bookmark or the history does not
// carry the birth data along), the birth-data screen is filled and opened,
// and the result is computed and shown over it. An unreadable link leaves the
// home screen with one line saying so. A matching link does the same with the
// matching screen and the match result.

import { decodeChartLink, type ChartLink, type MatchLink } from '../../core/keeping/chartlink';
import type { Keeping } from '../../core/keeping/keeping';
import { fillFromMatchLink } from '../../core/keeping/matchlink';
import { fillViewModel, type PersonEntry } from '../../core/keeping/person';
import type { RunState } from './appstate';
import type { SettingProvider } from '../../core/state/settingsprovider';
import { tr, trFill } from '../../core/utils/translatedstrings';
import { runCalculate } from '../../core/viewmodels/calculation';
import { runMatch } from '../../core/viewmodels/matching';
import type { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { deviceClock } from '../hooks/useDeviceClock';
import type { ScreenStack } from '../navigation/screenstack';
import { appNotice } from '../widgets/noticeline';

export interface TakenLink {
  readonly link: ChartLink | null;
  readonly match: MatchLink | null;
  readonly unreadable: boolean;
}

/** Reads the start address's fragment; gives the chart or matching found (or null) and whether it was unreadable. */
export function takeChartLink(
  page: { hash: string; pathname: string; search: string },
  replaceUrl: (url: string) => void,
): TakenLink {
  const reading = decodeChartLink(page.hash);
  const none = { link: null, match: null, unreadable: false };
  if (reading.kind === 'none') return none;
  replaceUrl(`${page.pathname}${page.search}`);
  if (reading.kind === 'chart') return { ...none, link: reading.link };
  if (reading.kind === 'match') return { ...none, match: reading.link };
  return { ...none, unreadable: true };
}

/** Opens the linked chart over home: the filled birth-data screen, then its result; offers to keep the person. */
export async function openLinkedChart(
  link: ChartLink,
  stack: ScreenStack,
  vm: InputViewModel,
  settings: SettingProvider,
  keeping: Keeping,
  keepingStarted: Promise<void>,
  run: RunState,
): Promise<void> {
  fillViewModel(vm, link.person);
  const [{ UiInputScreen }, { UiResultScreen }, { UIKPScreen }] = await Promise.all([
    import('../uiscreens/uiinputscreen'),
    import('../uiscreens/uiresultscreen'),
    import('../uiscreens/uikpscreen'),
  ]);
  stack.pushScreen(<UiInputScreen from={link.system} />);
  const inputId = stack.topId;
  // the chart is computed with the kept ayanamsa, once the kept settings are read
  await keepingStarted.catch(() => {});
  try {
    const clock = deviceClock();
    const outcome = await runCalculate(vm, link.system, () => inputId !== undefined && stack.isOpen(inputId), {
      chosen: settings.getAyanamsa(),
      record: run.calculationAyanamsa,
      now: { local: clock.nowLocal(), zone: clock.timeZone() },
    });
    if (outcome.kind === 'result') stack.pushScreen(<UiResultScreen reading={outcome.reading} chart={link} />, inputId);
    else if (outcome.kind === 'kp') stack.pushScreen(<UIKPScreen reading={outcome.reading} chart={link} />, inputId);
    else return;
  } catch {
    appNotice.show({ text: tr('calculationFailed', settings.getSelectedLanguage()) });
    return;
  }
  offerToKeep([link.person], settings, keeping);
}

/** With keeping on, one line offering to save the people a link brought (each once, in order). */
function offerToKeep(people: readonly PersonEntry[], settings: SettingProvider, keeping: Keeping): void {
  if (keeping.status !== 'on' || people.length === 0) return;
  const language = settings.getSelectedLanguage();
  const names = people.map((p) => p.name.trim()).join(', ');
  appNotice.show({
    text: trFill('saveArrived', language, { name: names }),
    action: {
      label: tr('savePerson', language),
      run: () =>
        void people
          .reduce<Promise<unknown>>((done, p) => done.then(() => keeping.savePerson(p)), Promise.resolve())
          .then(() => appNotice.show({ text: trFill('personSaved', language, { name: names }) }))
          .catch(() => appNotice.show({ text: tr('keepFailed', language) })),
    },
  });
}

/** Opens a linked matching over home: the filled matching screen, then the match; offers to keep its people. */
export async function openLinkedMatch(
  link: MatchLink,
  stack: ScreenStack,
  settings: SettingProvider,
  keeping: Keeping,
  keepingStarted: Promise<void>,
  run: RunState,
): Promise<void> {
  const entries = run.poruthamEntries;
  fillFromMatchLink(entries, link);
  const [{ UiPoruthamScreen }, { UiPoruthamResultScreen }] = await Promise.all([
    import('../uiscreens/uiporuthamscreen'),
    import('../uiscreens/uiporuthamresultscreen'),
  ]);
  stack.pushScreen(<UiPoruthamScreen />);
  const matchingId = stack.topId;
  await keepingStarted.catch(() => {});
  try {
    const run = await runMatch(entries, settings.getAyanamsa());
    if (matchingId === undefined || !stack.isOpen(matchingId)) return;
    stack.pushScreen(<UiPoruthamResultScreen run={run} link={link} />, matchingId);
  } catch {
    appNotice.show({ text: tr('calculationFailed', settings.getSelectedLanguage()) });
    return;
  }
  const people = [link.bride, link.groom].flatMap((s) => (s.kind === 'birth' ? [s.person] : []));
  offerToKeep(people, settings, keeping);
}

export function showLinkUnreadable(settings: SettingProvider): void {
  appNotice.show({ text: tr('linkUnreadable', settings.getSelectedLanguage()) });
}
