import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { InputScreenFrom } from '../../core/model/enums';
import { tr } from '../../core/utils/translatedstrings';
import { useCalculationAyanamsa, useInputViewModel, useKeeping, useLanguage, useSettings } from '../app/appstate';
import { entryOfViewModel, fillViewModel, personKey, type SavedPerson } from '../../core/keeping/person';
import type { ShownChart } from './keeping/chartactions';
import { showSavePersonDialog } from './keeping/savepersondialog';
import { openSavedPeople, preloadSavedPeople, savedPeopleAhead } from './keeping/opensavedpeople';
import type { Ayanamsa } from '../../core/model/ayanamsa';
import { useObservable } from '../hooks/useObservable';
import { usePreparedScreens, useScreenEntry, useScreenStack, WhenOpened } from '../navigation/navigator';
import type { ScreenStack } from '../navigation/screenstack';
import { ScreenBackground } from '../widgets/common';
import { runCalculate, runGetPdf, type CalculateOutcome } from '../../core/viewmodels/calculation';
import { computeReading, type DeviceNow } from '../../core/reading/reading';
import { RESULT_TABS } from '../../core/presenters/resulttabs';
import { KP_TABS } from '../../core/presenters/kp';
import { deviceClock } from '../hooks/useDeviceClock';
import { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import { DISABLED_ON_GREEN_SX, FailedLine, TOUCH_TARGET, WhyDisabledLine } from './uiinputscreenfields';
import { BirthDataFields } from './birthdatafields';
import { openPdfScreen, preloadJathagamPdfScreen } from './openpdfscreen';
import { IdleWarmup } from '../widgets/idlewarmup';
import { screenCode } from '../navigation/screencode';

/** The device clock's present reading, taken when an action starts. */
function deviceNow(): DeviceNow {
  const clock = deviceClock();
  return { local: clock.nowLocal(), zone: clock.timeZone() };
}

// held once loaded, so that Calculate pushes its screen in the tap's own task
const resultScreenCode = screenCode(() => import('./uiresultscreen'));
const kpScreenCode = screenCode(() => import('./uikpscreen'));

/**
 * Opens the screen a calculation leads to, once its code is loaded (it is
 * preloaded when this screen opens), unless this screen was closed meanwhile.
 */
async function openResult(
  stack: ScreenStack,
  outcome: CalculateOutcome,
  entryId: number,
  isOpen: () => boolean,
  chart?: ShownChart,
): Promise<void> {
  if (outcome.kind === 'result') {
    const { UiResultScreen } = resultScreenCode.now ?? (await resultScreenCode.load());
    if (isOpen()) stack.pushScreen(<UiResultScreen reading={outcome.reading} chart={chart} />, entryId);
  } else if (outcome.kind === 'kp') {
    const { UIKPScreen } = kpScreenCode.now ?? (await kpScreenCode.load());
    if (isOpen()) stack.pushScreen(<UIKPScreen reading={outcome.reading} chart={chart} />, entryId);
  }
}

/**
 * Drafts of the screen Calculate leads to, one per tab, over the entries'
 * defaults, drawn out of sight while this screen idles so that Calculate and
 * the first visit of each tab draw with warm code and styles. On the
 * horoscope screen the PDF code is fetched too.
 */
export async function resultDrafts(from: InputScreenFrom, chosen: Ayanamsa): Promise<ReactNode[]> {
  if (from === InputScreenFrom.Jathagam) void preloadJathagamPdfScreen();
  // A draft records nothing: only Calculate and Get PDF say which ayanamsa
  // the moment screens follow.
  const defaults = new InputViewModel();
  const reading = await computeReading(defaults.entry(from, chosen), deviceNow());
  // every tab is drawn ahead once, with the chart's buttons, as Calculate opens it: their styles
  // are made ahead too, not on the tap
  const chart = { system: from, person: entryOfViewModel(defaults, '') };
  if (from === InputScreenFrom.KP) {
    const { UIKPScreen } = await kpScreenCode.load();
    return KP_TABS.map((_, i) => <UIKPScreen key={i} reading={reading} firstTab={i} chart={chart} />);
  }
  const { UiResultScreen } = await resultScreenCode.load();
  return RESULT_TABS.map((_, i) => <UiResultScreen key={i} reading={reading} firstTab={i} chart={chart} />);
}

/** Fetches the result screens' code ahead of the first Calculate. */
export function preloadResultScreens(): void {
  void resultScreenCode.load();
  void kpScreenCode.load();
}

/**
 * The birth-data screen: the shared view model's entries, the place list and
 * the two actions; while keeping is on, also the saved people and Save.
 */
export function UiInputScreen({ from }: { from: InputScreenFrom }): ReactNode {
  const vm = useInputViewModel();
  const language = useLanguage();
  const settings = useSettings();
  const record = useCalculationAyanamsa();
  const keeping = useKeeping();
  // the kept person the form was last filled from (Save can then update it)
  const [savedPerson, setSavedPerson] = useState<SavedPerson | undefined>(undefined);
  useObservable(vm);
  const stack = useScreenStack();
  const entry = useScreenEntry();

  const [failed, setFailed] = useState(false);
  // One action at a time: a second tap while one runs does nothing.
  const busy = useRef(false);

  useEffect(() => {
    preloadResultScreens();
  }, []);
  const keepingOn = keeping.status === 'on';
  useEffect(() => {
    // the list opens in the tap's own task once its code is here
    if (keepingOn) preloadSavedPeople();
  }, [keepingOn]);

  const runOnce = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setFailed(false);
    try {
      await action();
    } catch {
      // Nothing opens and the entries stay as they are; one line says so.
      if (entry.isOpen()) setFailed(true);
    } finally {
      busy.current = false;
    }
  };

  // the kept person's note goes with the form only while it still holds that person
  const shownEntry = () => {
    const shown = entryOfViewModel(vm, '');
    return savedPerson && personKey(shown) === personKey(savedPerson) ? { ...shown, note: savedPerson.note } : shown;
  };

  const calculate = () =>
    runOnce(async () => {
      const chart = { system: from, person: shownEntry(), savedId: savedPerson?.id };
      return openResult(
        stack,
        await runCalculate(vm, from, entry.isOpen, { chosen: settings.getAyanamsa(), record, now: deviceNow() }),
        entry.entryId,
        entry.isOpen,
        chart,
      );
    });

  const choosePerson = (person: SavedPerson) => {
    fillViewModel(vm, person);
    setSavedPerson(person);
  };
  // while keeping is on, the list is drawn ahead and its button only shows it
  usePreparedScreens(async () => (keepingOn ? [await savedPeopleAhead(choosePerson, entry.entryId)] : []));

  const savePerson = () =>
    showSavePersonDialog(
      stack,
      { entry: shownEntry(), savedId: savedPerson?.id, onSaved: setSavedPerson },
      entry.entryId,
    );

  const getPdf = () =>
    runOnce(async () =>
      openPdfScreen(
        stack,
        await runGetPdf(vm, from, vm.placeText, entry.isOpen, {
          chosen: settings.getAyanamsa(),
          record,
          now: deviceNow(),
        }),
        entry.entryId,
        entry.isOpen,
      ),
    );

  const canCalc = vm.canCalc;
  // the entries follow the view model themselves: a change of what is kept, or
  // of the person the form came from, does not draw them again
  const fields = useMemo(() => <BirthDataFields vm={vm} language={language} />, [vm, language]);
  const whyId = `${useId()}-why`;

  return (
    <ScreenBackground sx={{ p: 2 }} data-input-from={from} data-filled-from={savedPerson?.id}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ maxWidth: 720, mx: 'auto' }}>
        {keeping.status === 'on' && (
          <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
            <Button
              variant="outlined"
              onClick={() => openSavedPeople(stack, choosePerson, entry.entryId)}
              data-saved-count={keeping.people.length}
              sx={{ flex: 1, minHeight: TOUCH_TARGET, backgroundColor: '#FFFFFF', fontWeight: 700 }}
            >
              {tr('savedPeopleTitle', language)}
              {keeping.people.length > 0 && ` (${keeping.people.length})`}
            </Button>
            <Button
              variant="outlined"
              disabled={!canCalc}
              onClick={savePerson}
              sx={{ flex: 1, minHeight: TOUCH_TARGET, backgroundColor: '#FFFFFF', fontWeight: 700 }}
            >
              {tr('savePerson', language)}
            </Button>
          </Box>
        )}
        {fields}
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="contained"
            disabled={!canCalc}
            onClick={() => void calculate()}
            aria-describedby={canCalc ? undefined : whyId}
            sx={{ flex: 1, minHeight: TOUCH_TARGET, ...DISABLED_ON_GREEN_SX }}
          >
            Calculate
          </Button>
          <Button
            variant="contained"
            disabled={!canCalc}
            onClick={() => void getPdf()}
            aria-describedby={canCalc ? undefined : whyId}
            sx={{ flex: 1, minHeight: TOUCH_TARGET, ...DISABLED_ON_GREEN_SX }}
          >
            Get PDF
          </Button>
        </Box>
        {!canCalc && <WhyDisabledLine id={whyId} text={tr('fixMarkedEntries', language)} />}
        {failed && <FailedLine text={tr('calculationFailed', language)} />}
      </Box>
      {/* drafted once the screen is open, not while it waits drawn ahead */}
      <WhenOpened>
        <IdleWarmup load={() => resultDrafts(from, settings.getAyanamsa())} />
      </WhenOpened>
    </ScreenBackground>
  );
}
