import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useWindowSize } from '../../hooks/useWindowSize';
import type { LabelValueRow } from '../../../core/presenters/datetab';
import { DEEP_BLUE, MAROON } from '../../theme';

/**
 * A column of label and value rows, the layout the birth summary and the
 * panchangam details share: the label in bold blue at a fixed width of half
 * the screen less 16, the value in bold maroon wrapping in the rest.
 */
export function LabelValueColumn({
  rows,
  trailingSpace,
  testId,
}: {
  rows: readonly LabelValueRow[];
  trailingSpace: boolean;
  testId: string;
}): ReactNode {
  const { width } = useWindowSize();
  const labelWidth = Math.max(0, width / 2 - 16);
  return (
    <Box sx={{ p: 2 }} data-testid={testId}>
      <Box component="dl" sx={{ m: 0 }}>
        {rows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'flex-start', py: 0.5, mb: 1 }}>
            <Box component="dt" sx={{ width: labelWidth, flex: 'none', color: DEEP_BLUE, fontWeight: 700 }}>
              {row.label}
            </Box>
            <Box
              component="dd"
              sx={{ m: 0, flex: 1, minWidth: 0, color: MAROON, fontWeight: 700, overflowWrap: 'anywhere' }}
            >
              {row.value}
            </Box>
          </Box>
        ))}
      </Box>
      {trailingSpace && <Box sx={{ height: 16 }} />}
    </Box>
  );
}
