import type { ReactNode } from 'react';
import type { CuspList } from '../../../core/model/horoscope';
import { presentCuspLords } from '../../../core/presenters/kp';
import { useLanguage } from '../../app/appstate';
import { KpTableView } from './kptable';

/** The four lords of each of the twelve Placidus cusps. */
export function BhavaNilaigalTabScreen({ cusps }: { cusps: CuspList }): ReactNode {
  const table = presentCuspLords(cusps, useLanguage());
  return <KpTableView label="Cusp lords" header={table.header} rows={table.rows} />;
}
