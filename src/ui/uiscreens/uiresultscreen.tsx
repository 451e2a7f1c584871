import { useId, useState, type ReactNode } from 'react';
import {
  calculateDashaPeriods,
  getBirthDasha,
  getCurrentDasha,
  moonLongitudeOf,
  type DashaTree,
} from '../../core/dasha/dasha';
import { TabScreenFrom } from '../../core/model/enums';
import type { NatalSnapshot } from '../../core/model/horoscope';
import { presentDateTab } from '../../core/presenters/datetab';
import { resultTabTitles } from '../../core/presenters/resulttabs';
import { useLanguage } from '../app/appstate';
import { useDeviceClock } from '../hooks/useDeviceClock';
import { TabbedScreen } from '../widgets/tabframe';
import { PlacidusNotice } from '../widgets/placidusnotice';
import { AshtavarkaTabScreen } from './resultscreentabs/ashtavarkatabscreen';
import { DashaPuthiTabScreen } from './resultscreentabs/dashaputhitabscreen';
import { DashavarkaTabScreen } from './resultscreentabs/dashavarkatabscreen';
import { DateTabScreen } from './resultscreentabs/datetabscreen';
import { DetailsTabScreen } from './resultscreentabs/detailstabscreen';
import { JathagamTabScreen } from './resultscreentabs/jathagamtabscreen';

/**
 * The natal result screen of the Thirukkanitham and Vakkiyam modes. The
 * period tree is built once when the screen opens; the balances and every
 * label are recomputed at each redraw. Only the selected tab's page is
 * built, so a page that keeps state (the details table, the drill-down path)
 * starts afresh each time its tab is chosen again. `firstTab` is the tab
 * shown on opening (the first one; others only for drafts drawn ahead).
 */
export function UiResultScreen({ snapshot, firstTab = 0 }: { snapshot: NatalSnapshot; firstTab?: number }): ReactNode {
  const language = useLanguage();
  const idPrefix = useId();
  const clock = useDeviceClock();
  const zone = clock.timeZone();
  const [tree] = useState<DashaTree>(() =>
    calculateDashaPeriods(snapshot.birthDateTime, moonLongitudeOf(snapshot.positions), zone),
  );
  const [selected, setSelected] = useState(firstTab);

  const now = clock.nowLocal();
  const currentBalance = getCurrentDasha(tree.mahadashas, now, zone);
  const birthBalance = getBirthDasha(tree.mahadashas, snapshot.birthDateTime, zone);
  const titles = resultTabTitles(language);

  let page: ReactNode = null;
  switch (selected) {
    case 0:
      page = (
        <DateTabScreen
          rows={presentDateTab(
            {
              positions: snapshot.positions,
              gender: snapshot.gender,
              name: snapshot.name,
              moment: snapshot.birthDateTime,
              currentBalance,
              birthBalance,
              from: TabScreenFrom.Jathagam,
            },
            language,
            now,
          )}
          trailingSpace
        />
      );
      break;
    case 1:
      page = (
        <DetailsTabScreen
          inputs={{
            positions: snapshot.positions,
            moment: snapshot.birthDateTime,
            sunrise: snapshot.sunrise,
            sunset: snapshot.sunset,
            currentBalance,
            birthBalance,
            nakshatraTimings: snapshot.nakshatraTimings,
            from: TabScreenFrom.Jathagam,
          }}
        />
      );
      break;
    case 2:
      page = <JathagamTabScreen positions={snapshot.positions} cusps={snapshot.cusps} from={TabScreenFrom.Jathagam} />;
      break;
    case 3:
      page = <DashaPuthiTabScreen tree={tree} />;
      break;
    case 4:
      page = <AshtavarkaTabScreen positions={snapshot.positions} />;
      break;
    case 5:
      page = <DashavarkaTabScreen positions={snapshot.positions} />;
      break;
  }
  return (
    <TabbedScreen
      label="Horoscope"
      titles={titles}
      selected={selected}
      onSelect={setSelected}
      page={page}
      idPrefix={idPrefix}
      notice={<PlacidusNotice cusps={snapshot.cusps} />}
    />
  );
}
