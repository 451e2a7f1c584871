import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DEEP_BLUE } from '../theme';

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
