import type { CSSProperties, ReactNode } from 'react';
import { TEAL } from '../../theme';
import { SIGN_SQUARES } from '../../../core/charts/kattam';
import { checkTwelve, type KattamCells } from './kattam_geometry';

export interface KattamLayoutProps {
  /** Index 0 Aries … 11 Pisces. */
  cells: KattamCells;
  centre?: ReactNode;
  width: number;
  height: number;
  /**
   * True (the default): every box has a teal border, the chart its background
   * and the contents are centred. False: the bare ring of the home screen, with
   * no background and a centre block slightly inset (25.2 % … 74.8 %).
   */
  bordered?: boolean;
  /** The chart's background (bordered charts). */
  backgroundColor?: string;
  /** Accessible name of the chart as a whole (bordered charts). */
  label?: string;
}

const BORDER = `2px solid ${TEAL}`;
/** The borderless ring's centre block starts a little inside the cells' inner corner. */
const BORDERLESS_CENTRE_INSET = 0.252;

function box(left: number, top: number, width: number, height: number, bordered: boolean): CSSProperties {
  const base: CSSProperties = { position: 'absolute', left, top, width, height, boxSizing: 'border-box' };
  if (!bordered) return base;
  return {
    ...base,
    border: BORDER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // its size is its own and nothing is drawn outside it: fitting a cell's text lays out that cell alone
    contain: 'strict',
  };
}

/** The square chart: twelve sign cells around one centre block. */
export function KattamLayout({
  cells,
  centre,
  width,
  height,
  bordered = true,
  backgroundColor,
  label,
}: KattamLayoutProps): ReactNode {
  checkTwelve(cells);
  const cw = width / 4;
  const ch = height / 4;
  const inset = bordered ? 0.25 : BORDERLESS_CENTRE_INSET;
  const centreStyle: CSSProperties = {
    ...box(inset * width, inset * height, (1 - 2 * inset) * width, (1 - 2 * inset) * height, bordered),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (!bordered) delete centreStyle.boxSizing;
  return (
    <div
      role={bordered ? 'group' : undefined}
      aria-label={bordered ? label : undefined}
      data-kattam={bordered ? 'bordered' : 'borderless'}
      style={{
        position: 'relative',
        width,
        height,
        backgroundColor: bordered ? backgroundColor : undefined,
        flex: 'none',
      }}
    >
      {cells.map((cell, sign) => {
        const [column, row] = SIGN_SQUARES[sign];
        return (
          <div key={sign} data-sign={sign} style={box((column / 4) * width, (row / 4) * height, cw, ch, bordered)}>
            {cell}
          </div>
        );
      })}
      <div data-kattam-centre="" style={centreStyle}>
        {centre}
      </div>
    </div>
  );
}
