import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { VargaChartView } from '../../core/presenters/dashavarkatab';
import type { VargaId } from '../../core/charts/vargas';
import { CREAM } from '../theme';
import { ChartCellLines } from './chartcelllines';
import { CHART_TITLE_HEIGHT, ChartTitle } from './charttitle';
import { drawnWhenNear } from './drawnwhennear';
import { KattamLayout } from './uiwidgets/kattam_layout';
import { chartTextSize } from './chartsize';
import { useWindowSize } from '../hooks/useWindowSize';

export interface VargaChartProps {
  chart: VargaChartView;
  width: number;
  /** The chart's own ratio times the width (D2 is one and a half times as tall as wide). */
  height: number;
}

/** The padding above and below (16 each), the title and the 20-unit space. */
const ABOVE_AND_BELOW = 16 + CHART_TITLE_HEIGHT + 20 + 16;

/** One divisional chart: its fixed title, 20 units of space, the cream square with an empty centre. */
function VargaChart({ chart, width, height }: VargaChartProps): ReactNode {
  const size = chartTextSize(width, useWindowSize());
  return (
    <Box
      data-varga={chart.id}
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...drawnWhenNear(ABOVE_AND_BELOW + height),
      }}
    >
      <ChartTitle text={chart.title} />
      <Box sx={{ height: 20 }} />
      <KattamLayout
        backgroundColor={CREAM}
        cells={chart.cells.map((lines, sign) => (
          <ChartCellLines key={sign} lines={lines} size={size} />
        ))}
        width={width}
        height={height}
        label={chart.title}
      />
    </Box>
  );
}

export const D2HoraChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D3ThreakkanaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D4SathurthamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D5PanjamamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D6ShashtamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D7SaptamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D8AshtamshaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D9NavamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D10DasamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D11RuthramsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;
export const D12DwadasamsaChart = (p: VargaChartProps): ReactNode => <VargaChart {...p} />;

/** The component that draws each division. */
export const VARGA_CHART_COMPONENTS: Readonly<Record<VargaId, (p: VargaChartProps) => ReactNode>> = Object.freeze({
  D2: D2HoraChart,
  D3: D3ThreakkanaChart,
  D4: D4SathurthamsaChart,
  D5: D5PanjamamsaChart,
  D6: D6ShashtamsaChart,
  D7: D7SaptamsaChart,
  D8: D8AshtamshaChart,
  D9: D9NavamsaChart,
  D10: D10DasamsaChart,
  D11: D11RuthramsaChart,
  D12: D12DwadasamsaChart,
});
