import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList, PlanetPositionTable } from '../../../core/model/horoscope';
import { presentSignifications } from '../../../core/presenters/kp';
import { useLanguage } from '../../app/appstate';
import { KpTableView } from './kptable';

/** Five lines, left-aligned; spaces inside a line are kept as they are (one label ends in two). */
function CellLines({ lines }: { lines: readonly string[] }): ReactNode {
  return (
    <Box data-kp-cell sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'left' }}>
      {lines.map((line, i) => (
        <Box key={i} component="span" sx={{ whiteSpace: 'pre', lineHeight: 1.35 }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

/** The significations of every body and of its star, sub and sub-sub lords. */
export function KiragaVirivuTabScreen({
  positions,
  cusps,
}: {
  positions: PlanetPositionTable;
  cusps: CuspList;
}): ReactNode {
  const table = presentSignifications(positions, cusps, useLanguage());
  const rows = table.rows.map((cells) => cells.map((lines, i) => <CellLines key={i} lines={lines} />));
  return <KpTableView label="Significations" header={table.header} rows={rows} minRowHeight={100} />;
}
