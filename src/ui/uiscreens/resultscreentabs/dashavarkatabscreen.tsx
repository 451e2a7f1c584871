import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PlanetPositionTable } from '../../../core/model/horoscope';
import { presentDashavarkaTab } from '../../../core/presenters/dashavarkatab';
import { chartSize } from '../../widgets/chartsize';
import { useFrameHeight } from '../../widgets/visibleframe';
import { useWindowSize } from '../../hooks/useWindowSize';
import { VARGA_CHART_COMPONENTS } from '../../widgets/dashavarkacharts';

/**
 * The eleven divisional charts D2 to D12, one below the other. All eleven are
 * always shown, whatever the settings' chart switches say; the titles are
 * fixed, so the language does not enter.
 */
export function DashavarkaTabScreen({ positions }: { positions: PlanetPositionTable }): ReactNode {
  const screen = useWindowSize();
  const frameHeight = useFrameHeight();
  const charts = useMemo(() => presentDashavarkaTab(positions), [positions]);
  return (
    <Box data-testid="dashavarka-tab" sx={{ pt: 2 }}>
      {charts.map((chart) => {
        const Chart = VARGA_CHART_COMPONENTS[chart.id];
        return (
          <Box key={chart.id} sx={{ mb: 2 }}>
            <Chart chart={chart} {...chartSize(screen, 40, chart.heightRatio, frameHeight)} />
          </Box>
        );
      })}
    </Box>
  );
}
