import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { CREAM, DEEP_BLUE, MAROON } from '../../theme';

/** The fill behind the first column, opaque so cells scrolled under it do not show through. */
const FIRST_COLUMN_FILL = '#FFFDEB';

const cellSx = {
  color: DEEP_BLUE,
  fontWeight: 700,
  fontSize: 14,
  px: 1.25,
  py: 0.75,
  borderBottom: '1px solid rgba(0, 0, 0, 0.25)',
} as const;

const firstColumnSx = {
  position: 'sticky',
  left: 0,
  zIndex: 1,
  backgroundColor: FIRST_COLUMN_FILL,
  borderRight: '1px solid rgba(0, 0, 0, 0.25)',
} as const;

export interface KpTableViewProps {
  /** Accessible name of the table. */
  label: string;
  header: readonly string[];
  rows: readonly (readonly ReactNode[])[];
  /** Smallest height of a body row, in CSS pixels. */
  minRowHeight?: number;
}

/**
 * A KP table inside its tab: 16 units above and below, scrolling sideways
 * within the tab when wider than it, the first column kept in view.
 */
export function KpTableView({ label, header, rows, minRowHeight }: KpTableViewProps): ReactNode {
  return (
    <Box sx={{ py: 2, flex: 'none' }}>
      {/* focusable, so a keyboard can scroll a table wider than the tab */}
      <Box data-kp-scroll role="region" aria-label={label} tabIndex={0} sx={{ overflowX: 'auto', maxWidth: '100%' }}>
        <Table size="small" aria-label={label} sx={{ width: 'auto', minWidth: '100%', backgroundColor: 'transparent' }}>
          <TableHead>
            <TableRow sx={{ backgroundColor: CREAM }}>
              {header.map((h, i) => (
                <TableCell
                  key={i}
                  component="th"
                  scope="col"
                  sx={{
                    ...cellSx,
                    color: MAROON,
                    verticalAlign: 'bottom',
                    ...(i === 0 ? { ...firstColumnSx, backgroundColor: CREAM } : {}),
                  }}
                >
                  {h}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, r) => (
              <TableRow key={r} sx={minRowHeight === undefined ? undefined : { height: minRowHeight }}>
                {row.map((cell, c) => (
                  <TableCell
                    key={c}
                    component={c === 0 ? 'th' : 'td'}
                    scope={c === 0 ? 'row' : undefined}
                    sx={{ ...cellSx, whiteSpace: 'nowrap', ...(c === 0 ? firstColumnSx : {}) }}
                  >
                    {cell}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Box>
  );
}
