import { useId, useState, type ReactNode } from 'react';
import type { CuspList, PlanetPositionTable } from '../../core/model/horoscope';
import type { Reading } from '../../core/reading/reading';
import { kpTabTitles } from '../../core/presenters/kp';
import { useLanguage } from '../app/appstate';
import { TabbedScreen } from '../widgets/tabframe';
import { PlacidusNotice } from '../widgets/placidusnotice';
import { BhavaNilaigalTabScreen } from './kpscreentabs/bhavanilaigaltabscreen';
import { KiragaNilaigalTabScreen } from './kpscreentabs/kiraganilaigaltabscreen';
import { KiragaVirivuTabScreen } from './kpscreentabs/kiragavirivutabscreen';
import { PlacidusTabScreen } from './kpscreentabs/placidustabscreen';
import { ChartActions, type ShownChart } from './keeping/chartactions';

/** The page of a tab. */
function kpPage(selected: number, positions: PlanetPositionTable, cusps: CuspList): ReactNode {
  switch (selected) {
    case 1:
      return <BhavaNilaigalTabScreen cusps={cusps} />;
    case 2:
      return <KiragaNilaigalTabScreen positions={positions} />;
    case 3:
      return <KiragaVirivuTabScreen positions={positions} cusps={cusps} />;
    default:
      return <PlacidusTabScreen positions={positions} cusps={cusps} />;
  }
}

/** The KP result screen: four tabs over the reading's positions and Placidus cusps. */
export function UIKPScreen({
  reading,
  firstTab = 0,
  chart,
}: {
  reading: Reading;
  /** The tab shown on opening (the first one; others only for drafts drawn ahead). */
  firstTab?: number;
  /** The entry the reading was computed from, for Save and Share link, as on the natal result screen. */
  chart?: ShownChart;
}): ReactNode {
  const { positions, cusps } = reading;
  const language = useLanguage();
  const idPrefix = useId();
  const [selected, setSelected] = useState(firstTab);
  return (
    <TabbedScreen
      label="KP"
      titles={kpTabTitles(language)}
      selected={selected}
      onSelect={setSelected}
      pageOf={(i) => kpPage(i, positions, cusps)}
      pageDeps={[positions, cusps]}
      idPrefix={idPrefix}
      notice={<PlacidusNotice cusps={cusps} />}
      header={chart && <ChartActions chart={chart} />}
    />
  );
}
