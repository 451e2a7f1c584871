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
 * period tree is built once when the screen opens; a page is built again
 * (balances at the present moment, every label) when the language changes
 * or after its tab was left, so a page that keeps state (the details table,
 * the drill-down path) starts afresh each time its tab is chosen again.
 * `firstTab` is the tab shown on opening (the first one; others only for
 * drafts drawn ahead).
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

  const titles = resultTabTitles(language);

  const pageOf = (index: number): ReactNode => {
    const now = clock.nowLocal();
    const currentBalance = getCurrentDasha(tree.mahadashas, now, zone);
    const birthBalance = getBirthDasha(tree.mahadashas, snapshot.birthDateTime, zone);
    switch (index) {
      case 0:
        return (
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
      case 1:
        return (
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
      case 2:
        return (
          <JathagamTabScreen positions={snapshot.positions} cusps={snapshot.cusps} from={TabScreenFrom.Jathagam} />
        );
      case 3:
        return <DashaPuthiTabScreen tree={tree} />;
      case 4:
        return <AshtavarkaTabScreen positions={snapshot.positions} />;
      default:
        return <DashavarkaTabScreen positions={snapshot.positions} />;
    }
  };
  return (
    <TabbedScreen
      label="Horoscope"
      titles={titles}
      selected={selected}
      onSelect={setSelected}
      pageOf={pageOf}
      pageDeps={[snapshot, tree, language, clock]}
      idPrefix={idPrefix}
      notice={<PlacidusNotice cusps={snapshot.cusps} />}
    />
  );
}
