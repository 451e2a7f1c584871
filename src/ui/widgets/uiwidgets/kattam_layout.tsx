import type { CSSProperties, ReactNode } from 'react';
import { TEAL } from '../../theme';
import { checkTwelve, KATTAM_CELL_ORIGINS, type KattamCells } from './kattam_geometry';

export interface KattamLayoutProps {
  backgroundColor: string;
  /** Index 0 Aries … 11 Pisces. */
  cells: KattamCells;
  centre?: ReactNode;
  width: number;
  height: number;
  /** Accessible name of the chart as a whole. */
  label?: string;
}

const BORDER = `2px solid ${TEAL}`;

function box(left: number, top: number, width: number, height: number): CSSProperties {
  return {
    position: 'absolute',
    left,
    top,
    width,
    height,
    boxSizing: 'border-box',
    border: BORDER,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
}

/** The bordered square chart: twelve sign cells around one centre block, every box with a teal border. */
export function KattamLayout({ backgroundColor, cells, centre, width, height, label }: KattamLayoutProps): ReactNode {
  checkTwelve(cells);
  const cw = width / 4;
  const ch = height / 4;
  return (
    <div
      role="group"
      aria-label={label}
      data-kattam="bordered"
      style={{ position: 'relative', width, height, backgroundColor, flex: 'none' }}
    >
      {cells.map((cell, sign) => {
        const [fx, fy] = KATTAM_CELL_ORIGINS[sign];
        return (
          <div key={sign} data-sign={sign} style={box(fx * width, fy * height, cw, ch)}>
            {cell}
          </div>
        );
      })}
      <div data-kattam-centre="" style={box(0.25 * width, 0.25 * height, width / 2, height / 2)}>
        {centre}
      </div>
    </div>
  );
}
