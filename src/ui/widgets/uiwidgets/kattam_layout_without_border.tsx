import type { ReactNode } from 'react';
import { checkTwelve, KATTAM_CELL_ORIGINS, type KattamCells } from './kattam_geometry';

export interface KattamLayoutWithoutBorderProps {
  /** Index 0 Aries … 11 Pisces. */
  cells: KattamCells;
  centre?: ReactNode;
  width: number;
  height: number;
}

/** The borderless ring: twelve cells around a centre block slightly inset (25.2 % … 74.8 %), no background. */
export function KattamLayoutWithoutBorder({ cells, centre, width, height }: KattamLayoutWithoutBorderProps): ReactNode {
  checkTwelve(cells);
  const cw = width / 4;
  const ch = height / 4;
  return (
    <div data-kattam="borderless" style={{ position: 'relative', width, height, flex: 'none' }}>
      {cells.map((cell, sign) => {
        const [fx, fy] = KATTAM_CELL_ORIGINS[sign];
        return (
          <div
            key={sign}
            data-sign={sign}
            style={{ position: 'absolute', left: fx * width, top: fy * height, width: cw, height: ch, boxSizing: 'border-box' }}
          >
            {cell}
          </div>
        );
      })}
      <div
        data-kattam-centre=""
        style={{
          position: 'absolute',
          left: 0.252 * width,
          top: 0.252 * height,
          width: 0.496 * width,
          height: 0.496 * height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {centre}
      </div>
    </div>
  );
}
