// The day's sections as plain elements with classes whose rules are written
// once for the screen, and the card of one section.
import { memo, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { DEEP_BLUE, MAROON, TEAL, TILE_SHADE } from '../../theme';
import { type MuhurthamSection } from '../../../core/presenters/muhurtham';

// some sixty rows, and styles serialised per element would cost more than
// the day's computation.
export const CLASS = {
  columns: 'muhurtham-columns',
  section: 'muhurtham-section',
  title: 'muhurtham-section-title',
  row: 'muhurtham-row',
  label: 'muhurtham-label',
  value: 'muhurtham-value',
  line: 'muhurtham-line',
  cell: 'muhurtham-cell',
  cellDay: 'muhurtham-cell-day',
  cellLine: 'muhurtham-cell-line',
  cellMark: 'muhurtham-cell-mark',
} as const;

/** The width of a column of the day's sections; a screen with room for two shows them side by side. */
const SECTION_COLUMN_WIDTH = 340;
export const SCREEN_PADDING = 12;
const SECTION_GAP = 8;
/** Below this screen width the sections stand in one column. */
const TWO_COLUMNS_MIN_WIDTH = 2 * SECTION_COLUMN_WIDTH + SECTION_GAP + 2 * SCREEN_PADDING;

const screenStyles = {
  [`.${CLASS.section}`]: {
    backgroundColor: TILE_SHADE,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    breakInside: 'avoid',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  // Side by side only where two columns fit: in one column the sections are
  // plain blocks, for a multi-column box lays its content out more than once
  // to balance its columns, even when there is only one.
  [`.${CLASS.columns}`]: { columnGap: SECTION_GAP },
  [`@media (min-width: ${TWO_COLUMNS_MIN_WIDTH}px)`]: {
    [`.${CLASS.columns}`]: { columnWidth: SECTION_COLUMN_WIDTH },
  },
  [`.${CLASS.title}`]: { color: MAROON, fontWeight: 700, fontSize: 16, margin: '0 0 4px' },
  [`.${CLASS.row}`]: {
    display: 'flex',
    gap: 8,
    padding: '4px 0',
    alignItems: 'baseline',
    borderTop: '1px solid rgba(0, 0, 0, 0.08)',
  },
  [`.${CLASS.row}:first-of-type`]: { borderTop: 'none' },
  [`.${CLASS.row}[data-now="true"]`]: { backgroundColor: '#FFF3B0', borderRadius: 4 },
  [`.${CLASS.label}`]: { flex: '0 0 38%', minWidth: 0, fontWeight: 700, color: DEEP_BLUE, fontSize: 15 },
  [`.${CLASS.value}`]: { flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 15, color: '#000' },
  [`.${CLASS.value}[data-good="true"]`]: { color: TEAL, fontWeight: 700 },
  [`.${CLASS.value}[data-good="false"]`]: { color: MAROON },
  [`.${CLASS.line}`]: { display: 'block' },
  [`.${CLASS.line} + .${CLASS.line}`]: { marginTop: 4 },
  [`.${CLASS.cell}`]: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    minHeight: 96,
    padding: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    border: '1px solid rgba(0, 0, 0, 0.12)',
    textAlign: 'left',
    font: 'inherit',
    color: '#000',
    cursor: 'pointer',
  },
  [`.${CLASS.cell}[data-selected="true"]`]: { backgroundColor: '#FFF3B0' },
  [`.${CLASS.cell}[data-marked="true"]`]: { border: `2px solid ${MAROON}` },
  [`.${CLASS.cellDay}`]: { fontWeight: 700, fontSize: 17, color: DEEP_BLUE, lineHeight: 1.1 },
  [`.${CLASS.cellLine}`]: { fontSize: 12, lineHeight: 1.2, overflowWrap: 'break-word' },
  [`.${CLASS.cellMark}`]: { fontSize: 12, lineHeight: 1.2, overflowWrap: 'break-word', color: MAROON, fontWeight: 700 },
} as const;

// one element for every draw: the rules are serialised once, not again on each new day
export const SCREEN_STYLES = <GlobalStyles styles={screenStyles} />;

export const SectionCard = memo(function SectionCard({ section }: { section: MuhurthamSection }): ReactNode {
  return (
    <section className={CLASS.section} data-section={section.key}>
      <h2 className={CLASS.title}>{section.title}</h2>
      {section.rows.map((r, i) => (
        <div key={i} className={CLASS.row} data-row={r.label} data-now={r.now ? 'true' : undefined}>
          <span className={CLASS.label}>{r.label}</span>
          <span className={CLASS.value} data-value="" data-good={r.good === undefined ? undefined : String(r.good)}>
            {r.value.split('\n').map((line, j) => (
              <span key={j} className={CLASS.line}>
                {line}
              </span>
            ))}
          </span>
        </div>
      ))}
    </section>
  );
});
