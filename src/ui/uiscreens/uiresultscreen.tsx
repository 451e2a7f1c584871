import { useId, useState, type ReactNode } from 'react';
import { presentDateTab } from '../../core/presenters/datetab';
import { RESULT_TAB_LIST, resultTabTitles, type ResultTabInputs } from '../../core/presenters/resulttabs';
import { readingAt, type Reading } from '../../core/reading/reading';
import type { LANGUAGES_E } from '../../core/model/enums';
import type { Temporal } from 'temporal-polyfill';
import { useLanguage } from '../app/appstate';
import { useDeviceClock } from '../hooks/useDeviceClock';
import { TabbedScreen } from '../widgets/tabframe';
import { PlacidusNotice } from '../widgets/placidusnotice';
import { AshtakavargaTabScreen } from './resultscreentabs/ashtakavargatabscreen';
import { DashaPuthiTabScreen } from './resultscreentabs/dashaputhitabscreen';
import { DashavarkaTabScreen } from './resultscreentabs/dashavarkatabscreen';
import { DateTabScreen } from './resultscreentabs/datetabscreen';
import { DetailsTabScreen } from './resultscreentabs/detailstabscreen';
import { JathagamTabScreen } from './resultscreentabs/jathagamtabscreen';
import { ChartActions, type ShownChart } from './keeping/chartactions';

/** The page of each tab, given its inputs; one entry per tab of the registry. */
const PAGES: {
  [K in keyof ResultTabInputs]: (
    inputs: ResultTabInputs[K],
    language: LANGUAGES_E,
    now: Temporal.PlainDateTime,
  ) => ReactNode;
} = {
  date: (inputs, language, now) => <DateTabScreen rows={presentDateTab(inputs, language, now)} trailingSpace />,
  details: (inputs) => <DetailsTabScreen inputs={inputs} />,
  horoscope: (inputs) => <JathagamTabScreen {...inputs} />,
  dasha: (inputs) => <DashaPuthiTabScreen tree={inputs.tree} />,
  ashtakavarga: (inputs) => <AshtakavargaTabScreen positions={inputs.positions} />,
  vargas: (inputs) => <DashavarkaTabScreen positions={inputs.positions} />,
};

/** The page of tab `index` of a reading. */
function resultPage(index: number, reading: Reading, language: LANGUAGES_E): ReactNode {
  const tab = RESULT_TAB_LIST[index] ?? RESULT_TAB_LIST[RESULT_TAB_LIST.length - 1];
  const page = PAGES[tab.key] as (i: unknown, l: LANGUAGES_E, n: Temporal.PlainDateTime) => ReactNode;
  return page(tab.inputs(reading), language, reading.now.local);
}

/**
 * The natal result screen of the Thirukkanitham and Vakkiyam modes, over one
 * reading (its dasha tree built once, with the reading). A page is built
 * again (balances at the present moment, every label) when the language
 * changes or after its tab was left, so a page that keeps state (the details
 * table, the drill-down path) starts afresh each time its tab is chosen
 * again. `firstTab` is the tab shown on opening (the first one; others only
 * for drafts drawn ahead). `chart` adds Save and Share link above the tabs.
 */
export function UiResultScreen({
  reading,
  firstTab = 0,
  chart,
}: {
  reading: Reading;
  firstTab?: number;
  /** The entry the reading was computed from, for Save and Share link. */
  chart?: ShownChart;
}): ReactNode {
  const language = useLanguage();
  const idPrefix = useId();
  const clock = useDeviceClock();
  const [selected, setSelected] = useState(firstTab);

  const titles = resultTabTitles(language);
  const pageOf = (index: number): ReactNode => resultPage(index, readingAt(reading, clock.nowLocal()), language);
  return (
    <TabbedScreen
      label="Horoscope"
      titles={titles}
      selected={selected}
      onSelect={setSelected}
      pageOf={pageOf}
      pageDeps={[reading, language, clock]}
      idPrefix={idPrefix}
      notice={<PlacidusNotice cusps={reading.cusps} />}
      header={chart && <ChartActions chart={chart} />}
    />
  );
}
