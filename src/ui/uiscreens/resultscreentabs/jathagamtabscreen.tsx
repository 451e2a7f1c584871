import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TabScreenFrom } from '../../../core/model/enums';
import type { CuspList, PlanetPositionTable } from '../../../core/model/horoscope';
import { presentJathagamTab } from '../../../core/presenters/jathagamtab';
import { useLanguage } from '../../app/appstate';
import { CREAM } from '../../theme';
import { ChartCellLines } from '../../widgets/chartcelllines';
import { ChartTitle } from '../../widgets/charttitle';
import { KattamLayout } from '../../widgets/uiwidgets/kattam_layout';
import { useChartSize } from '../../widgets/visibleframe';
import { chartTextSize } from '../../widgets/chartsize';
import { useWindowSize } from '../../hooks/useWindowSize';

/**
 * The Rasi, Amsa and Bhava charts, one below the other, each a cream square
 * of the screen width less 25 (bounded by the frame's visible height on a
 * tablet or in landscape). Both hosts (the natal result screen and the
 * panchangam screen) get the same charts; an empty cusp list leaves the
 * Bhava chart without houses.
 */
export function JathagamTabScreen({
  positions,
  cusps,
  from,
}: {
  positions: PlanetPositionTable;
  cusps: CuspList;
  from: TabScreenFrom;
}): ReactNode {
  const language = useLanguage();
  const { width: side } = useChartSize(25);
  const textSize = chartTextSize(side, useWindowSize());
  const charts = presentJathagamTab(positions, cusps, language);
  return (
    <Box
      data-testid="jathagam-tab"
      data-from={from}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}
    >
      {charts.map((chart) => (
        <Box
          key={chart.id}
          data-chart={chart.id}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 2 }}
        >
          <ChartTitle text={chart.title} />
          <KattamLayout
            backgroundColor={CREAM}
            cells={chart.cells.map((lines, sign) => (
              <ChartCellLines key={sign} lines={lines} size={textSize} padY={chart.id === 'bhava' ? 4 : 0} />
            ))}
            width={side}
            height={side}
            label={chart.title}
          />
        </Box>
      ))}
    </Box>
  );
}
