import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList, PlanetPositionTable } from '../../../core/model/horoscope';
import { presentKpChart } from '../../../core/presenters/kp';
import { DEEP_BLUE } from '../../theme';
import { KattamLayout } from '../../widgets/uiwidgets/kattam_layout';
import { useChartSize } from '../../widgets/visibleframe';

function CellLines({ lines }: { lines: readonly string[] }): ReactNode {
  return (
    <Box sx={{ p: '4px', width: '100%', boxSizing: 'border-box', textAlign: 'left' }}>
      {lines.map((line, i) => (
        <Box
          key={i}
          sx={{
            color: DEEP_BLUE,
            fontWeight: 700,
            fontSize: 9,
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {line}
        </Box>
      ))}
    </Box>
  );
}

/** The KP chart: bodies and Placidus cusps in their signs on a bordered square of the screen width less 40,
 * bounded by the frame's visible height on a tablet or in landscape. */
export function PlacidiusTabScreen({
  positions,
  cusps,
}: {
  positions: PlanetPositionTable;
  cusps: CuspList;
}): ReactNode {
  const { width: side } = useChartSize(40);
  const cells = presentKpChart(positions, cusps).map((lines, sign) => <CellLines key={sign} lines={lines} />);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 16, flex: 'none' }} />
      <KattamLayout backgroundColor="transparent" cells={cells} width={side} height={side} label="KP chart" />
      <Box sx={{ height: 16, flex: 'none' }} />
    </Box>
  );
}
