import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList, PlanetPositionTable } from '../../core/model/horoscope';
import { kpTabTitles } from '../../core/presenters/kp';
import { useLanguage } from '../app/appstate';
import { TabbedScreen } from '../widgets/tabframe';
import { PlacidusNotice } from '../widgets/placidusnotice';
import { PlacidiusTabScreen } from './kpscreentabs/placidiustabscreen';

/** The KP result screen: four tabs over the natal positions and the Placidus cusps. */
export function UIKPScreen({ positions, cusps }: { positions: PlanetPositionTable; cusps: CuspList }): ReactNode {
  const language = useLanguage();
  const idPrefix = useId();
  const [selected, setSelected] = useState(0);
  const page = selected === 0 ? <PlacidiusTabScreen positions={positions} cusps={cusps} /> : <Box />;
  return (
    <TabbedScreen label="KP" titles={kpTabTitles(language)} selected={selected} onSelect={setSelected} page={page} idPrefix={idPrefix}
      notice={<PlacidusNotice cusps={cusps} />} />
  );
}
