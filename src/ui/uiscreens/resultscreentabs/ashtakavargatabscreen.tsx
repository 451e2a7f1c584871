import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PlanetPositionTable } from '../../../core/model/horoscope';
import { presentAshtakavargaTab, type AshtaChart } from '../../../core/presenters/ashtakavargatab';
import { useLanguage } from '../../app/appstate';
import { CREAM, DEEP_BLUE } from '../../theme';
import { ChartCellLines } from '../../widgets/chartcelllines';
import { CHART_TITLE_HEIGHT, ChartTitle } from '../../widgets/charttitle';
import { drawnWhenNear } from '../../widgets/drawnwhennear';
import { useChartSize } from '../../widgets/visibleframe';
import { KattamLayout } from '../../widgets/uiwidgets/kattam_layout';
import { AshtakavargaTable, ThrekonaAshtakavargaTable } from '../../widgets/uiwidgets/ashtakavarga/ashtakavargagrid';

const COUNT_SIZE = 16;

function CountChart({ chart, side, kind }: { chart: AshtaChart; side: number; kind: string }): ReactNode {
  return (
    <Box
      data-ashta-chart={kind}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mb: 2,
        ...drawnWhenNear(CHART_TITLE_HEIGHT + side, side),
      }}
    >
      <ChartTitle text={chart.title} />
      <KattamLayout
        backgroundColor={CREAM}
        cells={chart.cells.map((lines, sign) => (
          <ChartCellLines key={sign} lines={lines} size={COUNT_SIZE} />
        ))}
        centre={
          <Box sx={{ color: DEEP_BLUE, fontWeight: 700, fontSize: 18, textAlign: 'center', px: 1 }}>{chart.centre}</Box>
        }
        width={side}
        height={side}
        label={chart.title}
      />
    </Box>
  );
}

/**
 * The Ashtakavarga of the birth: the seven bhinna charts and the sarva chart,
 * then the grids and the pindas, computed once per birth and language
 * rather than again at each redraw.
 */
export function AshtakavargaTabScreen({ positions }: { positions: PlanetPositionTable }): ReactNode {
  const language = useLanguage();
  const { width: side } = useChartSize(48);
  const view = useMemo(() => presentAshtakavargaTab(positions, language), [positions, language]);
  return (
    <Box data-testid="ashtakavarga-tab" sx={{ pt: 2, pb: 2 }}>
      {view.bhinnaCharts.map((chart, i) => (
        <CountChart key={i} chart={chart} side={side} kind="bhinna" />
      ))}
      <CountChart chart={view.sarvaChart} side={side} kind="sarva" />
      <AshtakavargaTable view={view} />
      <ThrekonaAshtakavargaTable view={view} />
    </Box>
  );
}
