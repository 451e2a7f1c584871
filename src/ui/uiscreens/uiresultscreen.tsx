import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { calculateDashaPeriods, getBirthDasha, getCurrentDasha, moonLongitudeOf, type DashaTree } from '../../core/dasha/dasha';
import { TabScreenFrom } from '../../core/model/enums';
import type { NatalSnapshot } from '../../core/model/horoscope';
import { presentDateTab } from '../../core/presenters/datetab';
import { resultTabTitles } from '../../core/presenters/resulttabs';
import { useLanguage } from '../app/appstate';
import { useDeviceClock } from '../hooks/useDeviceClock';
import { TabbedScreen } from '../widgets/tabframe';
import { DateTabScreen } from './resultscreentabs/datetabscreen';

/**
 * The natal result screen of the Thirukkanitham and Vakkiyam modes. The
 * period tree is built once when the screen opens; the balances and every
 * label are recomputed at each redraw.
 */
export function UiResultScreen({ snapshot }: { snapshot: NatalSnapshot }): ReactNode {
  const language = useLanguage();
  const idPrefix = useId();
  const clock = useDeviceClock();
  const zone = clock.timeZone();
  const [tree] = useState<DashaTree>(() => calculateDashaPeriods(snapshot.birthDateTime, moonLongitudeOf(snapshot.positions), zone));
  const [selected, setSelected] = useState(0);

  const now = clock.nowLocal();
  const currentBalance = getCurrentDasha(tree.mahadashas, now, zone);
  const birthBalance = getBirthDasha(tree.mahadashas, snapshot.birthDateTime, zone);
  const titles = resultTabTitles(language);

  let page: ReactNode = <Box />;
  if (selected === 0) {
    const rows = presentDateTab(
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
    );
    page = <DateTabScreen rows={rows} trailingSpace />;
  }
  return (
    <TabbedScreen label="Horoscope" titles={titles} selected={selected} onSelect={setSelected} page={page} idPrefix={idPrefix} />
  );
}
