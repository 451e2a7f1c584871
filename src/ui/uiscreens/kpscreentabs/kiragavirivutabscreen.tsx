import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList, PlanetPositionTable } from '../../../core/model/horoscope';
import { presentSignifications, significationsLegend, type SignificationsLegend } from '../../../core/presenters/kp';
import { DEEP_BLUE, MAROON } from '../../theme';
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

/** What the cells' four labels stand for, above the table. */
function Legend({ legend }: { legend: SignificationsLegend }): ReactNode {
  return (
    <Box
      component="section"
      data-kp-legend=""
      aria-label={legend.title}
      sx={{ mt: 2, mx: 1, fontSize: 15, color: DEEP_BLUE, lineHeight: 1.35 }}
    >
      <Box component="p" sx={{ m: 0, mb: 0.5, fontWeight: 700, color: MAROON }}>
        {legend.title}
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 1.5, rowGap: 0.5 }}>
        {legend.rows.map(([label, meaning]) => (
          <Fragment key={label}>
            <Box component="dt" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {label}
            </Box>
            <Box component="dd" sx={{ m: 0 }}>
              {meaning}
            </Box>
          </Fragment>
        ))}
      </Box>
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
  const language = useLanguage();
  const table = presentSignifications(positions, cusps, language);
  const rows = table.rows.map((cells) => cells.map((lines, i) => <CellLines key={i} lines={lines} />));
  return (
    <>
      <Legend legend={significationsLegend(language)} />
      <KpTableView label="Significations" header={table.header} rows={rows} minRowHeight={100} />
    </>
  );
}
