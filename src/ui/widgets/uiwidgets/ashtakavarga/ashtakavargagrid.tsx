import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AshtaCellKind, AshtaGrid, AshtakavargaTabView } from '../../../../core/presenters/ashtakavargatab';
import { DEEP_BLUE, MAROON } from '../../../theme';
import { drawnWhenNear } from '../../drawnwhennear';

const LINE = '1px solid rgba(0, 0, 0, 0.55)';
/** About what one row of 14-unit text with its padding and line takes, until the grid is first drawn. */
const ROW_HEIGHT = 26;

const KIND_STYLE: Readonly<Record<AshtaCellKind, CSSProperties>> = {
  header: { color: DEEP_BLUE, fontWeight: 700, padding: 4 },
  shadedHeader: { color: DEEP_BLUE, fontWeight: 700, padding: 4, backgroundColor: '#D6D6D6' },
  label: { color: DEEP_BLUE, fontWeight: 700 },
  plainLabel: { color: DEEP_BLUE, fontWeight: 400 },
  count: { fontWeight: 400 },
  sum: { fontWeight: 700 },
  total: { color: MAROON, fontWeight: 700 },
};

/**
 * One Ashtakavarga grid: thin lines around every cell, each column as wide as
 * its widest cell. A grid wider than the screen scrolls sideways inside its
 * own box; the page itself never does.
 */
export function AshtakavargaGrid({ grid, label }: { grid: AshtaGrid; label: string }): ReactNode {
  const [header, ...rows] = grid;
  return (
    <Box
      role="region"
      aria-label={label}
      // the box scrolls, so it must be reachable from the keyboard
      tabIndex={0}
      data-ashta-grid=""
      sx={{
        mx: 1,
        overflowX: 'auto',
        maxWidth: '100%',
        boxSizing: 'border-box',
        ...drawnWhenNear(grid.length * ROW_HEIGHT),
      }}
    >
      <table style={{ borderCollapse: 'collapse', margin: '0 auto', fontSize: 14 }} aria-label={label}>
        <thead>
          <tr>
            {header.map((c, i) => (
              <th
                key={i}
                scope="col"
                style={{ ...KIND_STYLE[c.kind], border: LINE, whiteSpace: 'pre', textAlign: 'center' }}
              >
                {c.text}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {row.map((c, i) => {
                const style: CSSProperties = {
                  ...KIND_STYLE[c.kind],
                  border: LINE,
                  whiteSpace: 'pre',
                  textAlign: 'center',
                  padding: '2px 4px',
                };
                return i === 0 ? (
                  <th key={i} scope="row" style={style}>
                    {c.text}
                  </th>
                ) : (
                  <td key={i} style={style}>
                    {c.text}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </Box>
  );
}

function GridTitle({ text, mt = 2 }: { text: string; mt?: number }): ReactNode {
  return (
    <Box
      component="h3"
      sx={{ m: 0, mt, mb: 1, fontSize: 18, fontWeight: 700, color: MAROON, textAlign: 'center', lineHeight: 1.3 }}
    >
      {text}
    </Box>
  );
}

/** The bhinna rows of the seven planets with the sarva totals below. */
export function AshtakavargaTable({ view }: { view: AshtakavargaTabView }): ReactNode {
  return (
    <>
      <GridTitle text={view.gridTitle} />
      <AshtakavargaGrid grid={view.ashtakavargaGrid} label={view.gridTitle} />
    </>
  );
}

/** The pindas of each planet's reduced row. */
export function PindangalTable({ view }: { view: AshtakavargaTabView }): ReactNode {
  return (
    <Box sx={{ my: 1.5 }}>
      <GridTitle text={view.pindaTitle} mt={0} />
      <AshtakavargaGrid grid={view.pindaGrid} label={view.pindaTitle} />
    </Box>
  );
}

/** The Ekadhipatya-reduced rows, with the pinda table below. */
export function AshtakavargaEagathipathiyaSothanaiTable({ view }: { view: AshtakavargaTabView }): ReactNode {
  return (
    <>
      <GridTitle text={view.ekadhipatyaTitle} />
      <AshtakavargaGrid grid={view.ekadhipatyaGrid} label={view.ekadhipatyaTitle} />
      <Box sx={{ height: 16 }} />
      <PindangalTable view={view} />
    </>
  );
}

/** The Trikona-reduced rows under their title, then the Ekadhipatya block. */
export function ThrekonaAshtakavargaTable({ view }: { view: AshtakavargaTabView }): ReactNode {
  return (
    <>
      <GridTitle text={view.trikonaTitle} />
      <AshtakavargaGrid grid={view.trikonaGrid} label={view.trikonaTitle} />
      <AshtakavargaEagathipathiyaSothanaiTable view={view} />
    </>
  );
}
