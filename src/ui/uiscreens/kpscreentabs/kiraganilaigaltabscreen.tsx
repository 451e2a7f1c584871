import type { ReactNode } from 'react';
import type { PlanetPositionTable } from '../../../core/model/horoscope';
import { presentPlanetLords } from '../../../core/presenters/kp';
import { useLanguage } from '../../app/appstate';
import { KpTableView } from './kptable';

/** The four lords of every body of the position table, the ascendant last. */
export function KiragaNilaigalTabScreen({ positions }: { positions: PlanetPositionTable }): ReactNode {
  const table = presentPlanetLords(positions, useLanguage());
  return <KpTableView label="Planet lords" header={table.header} rows={table.rows} />;
}
