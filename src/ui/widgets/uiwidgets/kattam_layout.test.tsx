// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KattamLayout } from './kattam_layout';
import { KattamLayoutWithoutBorder } from './kattam_layout_without_border';

afterEach(cleanup);

const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];
const cells = SIGNS.map((s) => <span>{s}</span>);

/** Column and row (0 … 3) of each sign around the square. */
const GRID: [string, number, number][] = [
  ['Pisces', 0, 0],
  ['Aries', 1, 0],
  ['Taurus', 2, 0],
  ['Gemini', 3, 0],
  ['Cancer', 3, 1],
  ['Leo', 3, 2],
  ['Virgo', 3, 3],
  ['Libra', 2, 3],
  ['Scorpio', 1, 3],
  ['Sagittarius', 0, 3],
  ['Capricorn', 0, 2],
  ['Aquarius', 0, 1],
];

function cellOf(container: HTMLElement, sign: string): HTMLElement {
  const i = SIGNS.indexOf(sign);
  return container.querySelector<HTMLElement>(`[data-sign="${i}"]`)!;
}

const px = (v: string) => parseFloat(v);

describe.each([
  [
    'bordered',
    (w: number, h: number) => <KattamLayout backgroundColor="#FFFBD8" cells={cells} centre="C" width={w} height={h} />,
  ],
  ['borderless', (w: number, h: number) => <KattamLayoutWithoutBorder cells={cells} centre="C" width={w} height={h} />],
])('%s square chart', (_name, draw) => {
  it.each(GRID)('%s sits in column %i, row %i, a quarter of the width by a quarter of the height', (sign, col, row) => {
    const { container } = render(draw(400, 300));
    const cell = cellOf(container, sign);
    expect(cell.textContent).toBe(sign);
    expect([px(cell.style.left), px(cell.style.top), px(cell.style.width), px(cell.style.height)]).toEqual([
      col * 100,
      row * 75,
      100,
      75,
    ]);
  });

  it('refuses anything but twelve cells', () => {
    expect(() => render(<KattamLayout backgroundColor="red" cells={cells.slice(1)} width={10} height={10} />)).toThrow(
      /12 cells/,
    );
    expect(() => render(<KattamLayout bordered={false} cells={[...cells, 'x']} width={10} height={10} />)).toThrow(
      /12 cells/,
    );
  });
});

describe('bordered chart', () => {
  it('borders every cell (empty ones too) and the centre block in teal, 2 units, over the background colour', () => {
    const sparse = cells.map((c, i) => (i === 5 ? null : c));
    const { container } = render(
      <KattamLayout
        backgroundColor="rgb(255, 251, 216)"
        cells={sparse}
        centre={<b>centre</b>}
        width={200}
        height={200}
      />,
    );
    const root = container.querySelector<HTMLElement>('[data-kattam="bordered"]')!;
    expect(root.style.backgroundColor).toBe('rgb(255, 251, 216)');
    const boxes = [...root.querySelectorAll<HTMLElement>('[data-sign], [data-kattam-centre]')];
    expect(boxes).toHaveLength(13);
    for (const b of boxes) expect(b.style.border).toBe('2px solid rgb(18, 154, 142)');
    expect(cellOf(container, 'Virgo').textContent).toBe('');
    const centre = root.querySelector<HTMLElement>('[data-kattam-centre]')!;
    expect([centre.style.left, centre.style.top, centre.style.width, centre.style.height]).toEqual([
      '50px',
      '50px',
      '100px',
      '100px',
    ]);
    expect(centre.style.justifyContent).toBe('center');
    expect(centre.textContent).toBe('centre');
  });
});

describe('borderless ring', () => {
  it('insets the centre block to 25.2 % … 74.8 % and draws no border or background', () => {
    const { container } = render(
      <KattamLayoutWithoutBorder cells={cells} centre={<i>pic</i>} width={500} height={250} />,
    );
    const root = container.querySelector<HTMLElement>('[data-kattam="borderless"]')!;
    expect(root.style.backgroundColor).toBe('');
    const centre = root.querySelector<HTMLElement>('[data-kattam-centre]')!;
    expect([px(centre.style.left), px(centre.style.top), px(centre.style.width), px(centre.style.height)]).toEqual([
      126, 63, 248, 124,
    ]);
    for (const b of root.querySelectorAll<HTMLElement>('[data-sign]')) expect(b.style.border).toBe('');
  });
});
