// The month view of the Tamil calendar: the month's name and the Tamil
// months over a seven-column grid that fits a 360 px phone, each day with
// its Tamil day and its marks as short words; the legend of the marks shown
// and the list of the month's marked days below. A tap opens the day.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { CalendarGrid } from '../../../core/presenters/calendarmonth';
import type { CivilDate } from '../../../core/muhurtham/daytime';
import { ct } from '../../../core/calendar/calendartexts';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { DEEP_BLUE, MAROON, TEAL, TILE_SHADE } from '../../theme';

const cardSx = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;

function same(a: CivilDate, b: CivilDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function MonthView({
  grid,
  selected,
  language,
  onOpen,
}: {
  grid: CalendarGrid;
  selected: CivilDate;
  language: LANGUAGES_E;
  onOpen: (d: CivilDate) => void;
}): ReactNode {
  return (
    <Box data-testid="muhurtham-month" data-month={grid.monthKey}>
      <Paper sx={{ ...cardSx, p: 0.5 }}>
        <Typography
          component="h2"
          data-testid="muhurtham-month-title"
          sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17, color: DEEP_BLUE }}
        >
          {grid.title}
        </Typography>
        <Typography
          data-testid="muhurtham-month-tamil"
          sx={{ textAlign: 'center', fontWeight: 700, fontSize: 14, color: MAROON, mb: 0.5 }}
        >
          {grid.tamilMonthsText}
        </Typography>
        <Box role="grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: '2px' }}>
          {grid.weekdayTitles.map((w) => (
            <Typography
              key={w}
              role="columnheader"
              sx={{ fontSize: 13, fontWeight: 700, textAlign: 'center', color: MAROON }}
            >
              {w}
            </Typography>
          ))}
          {grid.weeks.flat().map((cell, i) =>
            cell === null ? (
              <Box key={i} />
            ) : (
              <button
                key={i}
                type="button"
                role="gridcell"
                className="muhurtham-cell"
                aria-label={cell.label ? `${cell.dayNumber}: ${cell.label}` : String(cell.dayNumber)}
                data-day={cell.dayNumber}
                data-marks={cell.marks.join(' ')}
                data-muhurtham={String(cell.muhurtham)}
                data-selected={String(same(cell.date, selected))}
                data-marked={String(cell.marks.length > 0)}
                onClick={() => onOpen(cell.date)}
                style={{
                  minWidth: 0,
                  minHeight: 64,
                  padding: 2,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  overflow: 'hidden',
                  borderRadius: 4,
                  border: cell.marks.length > 0 ? `2px solid ${MAROON}` : '1px solid rgba(0,0,0,0.15)',
                  background: same(cell.date, selected) ? '#FFF3B0' : '#FFFFFF',
                  font: 'inherit',
                  color: '#000',
                  cursor: 'pointer',
                }}
              >
                <span style={{ fontWeight: 700, fontSize: 16, color: DEEP_BLUE, lineHeight: 1.1 }}>
                  {cell.dayNumber}
                </span>
                <span style={{ fontSize: 11, lineHeight: 1.15, maxWidth: '100%', overflowWrap: 'anywhere' }}>
                  {cell.tamilText}
                </span>
                {cell.shortTexts.length > 0 && (
                  <span
                    style={{
                      fontSize: 11,
                      lineHeight: 1.15,
                      color: cell.muhurtham ? TEAL : MAROON,
                      fontWeight: 700,
                      maxWidth: '100%',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {cell.shortTexts.join(' ')}
                  </span>
                )}
              </button>
            ),
          )}
        </Box>
      </Paper>
      {grid.legend.length > 0 && (
        <Paper sx={cardSx} data-testid="muhurtham-legend">
          <Typography component="h2" sx={{ fontWeight: 700, color: MAROON, fontSize: 15 }}>
            {ct('legendTitle', language)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
            {grid.legend.map((l) => (
              <Typography key={l.short} sx={{ fontSize: 14 }}>
                <b style={{ color: MAROON }}>{l.short}</b> {l.text}
              </Typography>
            ))}
          </Box>
        </Paper>
      )}
      {grid.markedDays.length > 0 && (
        <Paper sx={cardSx} data-testid="muhurtham-marked-days">
          <Typography component="h2" sx={{ fontWeight: 700, color: MAROON, fontSize: 15 }}>
            {ct('markedDaysTitle', language)}
          </Typography>
          {grid.markedDays.map((m) => (
            <Box
              key={m.dateText}
              component="button"
              type="button"
              onClick={() => onOpen(m.date)}
              data-marked-day={m.date.day}
              sx={{
                display: 'flex',
                gap: 1,
                width: '100%',
                textAlign: 'left',
                py: 0.75,
                border: 'none',
                borderTop: '1px solid rgba(0,0,0,0.08)',
                background: 'none',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <Typography component="span" sx={{ flex: '0 0 30%', fontWeight: 700, color: DEEP_BLUE, fontSize: 14 }}>
                {m.dateText}
              </Typography>
              <Typography component="span" sx={{ flex: 1, fontSize: 14 }}>
                {m.text}
              </Typography>
            </Box>
          ))}
        </Paper>
      )}
    </Box>
  );
}
