import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DEEP_BLUE } from '../theme';

/** The height a chart's heading takes with its default space below: its one line (20 × 1.3) and 8 units. */
export const CHART_TITLE_HEIGHT = 34;

/** A chart's heading: 20-point bold blue, centred. */
export function ChartTitle({ text, mb = 1 }: { text: string; mb?: number }): ReactNode {
  return (
    <Box
      component="h2"
      sx={{ m: 0, mb, fontSize: 20, fontWeight: 700, color: DEEP_BLUE, textAlign: 'center', lineHeight: 1.3 }}
    >
      {text}
    </Box>
  );
}
