import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList, PlanetPositionTable } from '../../../core/model/horoscope';
import { presentKpChart } from '../../../core/presenters/kp';
import { useWindowSize } from '../../hooks/useWindowSize';
import { ChartCellLines } from '../../widgets/chartcelllines';
import { chartTextSize } from '../../widgets/chartsize';
import { KattamLayout } from '../../widgets/uiwidgets/kattam_layout';
import { useChartSize } from '../../widgets/visibleframe';

/** The KP chart: bodies and Placidus cusps in their signs on a bordered square of the screen width less 40,
 * bounded by the frame's visible height on a tablet or in landscape; a crowded cell's lines shrink to fit. */
export function PlacidusTabScreen({
  positions,
  cusps,
}: {
  positions: PlanetPositionTable;
  cusps: CuspList;
}): ReactNode {
  const { width: side } = useChartSize(40);
  const size = chartTextSize(side, useWindowSize());
  // the same cells when only the size changes (the frame is measured after the first draw)
  const cells = useMemo(
    () =>
      presentKpChart(positions, cusps).map((lines, sign) => (
        <ChartCellLines key={sign} lines={lines} size={size} padY={4} align="left" />
      )),
    [positions, cusps, size],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 16, flex: 'none' }} />
      <KattamLayout backgroundColor="transparent" cells={cells} width={side} height={side} label="KP chart" />
      <Box sx={{ height: 16, flex: 'none' }} />
    </Box>
  );
}
