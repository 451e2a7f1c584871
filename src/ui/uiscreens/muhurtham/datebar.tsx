// The date bar (previous and next around the date field that opens the
// picker) and the day and month tabs.
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import type { LANGUAGES_E } from '../../../core/model/enums';
import { TILE_SHADE } from '../../theme';
import { FIELD_SX, TOUCH_TARGET } from '../uiinputscreenfields';
import { ct } from '../../../core/calendar/calendartexts';
import { tr } from '../../../core/utils/translatedstrings';

export type View = 'day' | 'month';

const cardSx = { backgroundColor: TILE_SHADE, borderRadius: 2, p: 1, mb: 1 } as const;
const navButtonSx = { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, flex: 'none', fontWeight: 700 } as const;

/** The previous and next buttons around the date field that opens the picker. */
export const DateBar = memo(function DateBar({
  dateText,
  language,
  view,
  onStep,
  onPick,
}: {
  dateText: string;
  language: LANGUAGES_E;
  view: View;
  onStep: (n: number) => void;
  onPick: () => void;
}): ReactNode {
  return (
    <Paper sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Button
        variant="contained"
        aria-label={view === 'month' ? ct('previousMonth', language) : tr('previousDay', language)}
        data-testid="muhurtham-previous"
        onClick={() => onStep(-1)}
        sx={navButtonSx}
      >
        ‹
      </Button>
      <TextField
        fullWidth
        size="small"
        value={dateText}
        onClick={onPick}
        sx={FIELD_SX}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'aria-label': tr('dateTitle', language),
            'data-field': 'muhurthamDate',
            style: { textAlign: 'center', fontWeight: 700 },
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onPick();
              }
            },
          },
        }}
      />
      <Button
        variant="contained"
        aria-label={view === 'month' ? ct('nextMonth', language) : tr('nextDay', language)}
        data-testid="muhurtham-next"
        onClick={() => onStep(1)}
        sx={navButtonSx}
      >
        ›
      </Button>
    </Paper>
  );
});

/** The day and month views as two tabs. */
export const ViewTabs = memo(function ViewTabs({
  view,
  language,
  onView,
}: {
  view: View;
  language: LANGUAGES_E;
  onView: (v: View) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1 }} role="tablist">
      {(['day', 'month'] as const).map((v) => (
        <Button
          key={v}
          role="tab"
          aria-selected={view === v}
          data-testid={`muhurtham-view-${v}`}
          variant={view === v ? 'contained' : 'outlined'}
          onClick={() => onView(v)}
          sx={{ flex: 1, minHeight: TOUCH_TARGET, backgroundColor: view === v ? undefined : '#FFFFFF' }}
        >
          {tr(v === 'day' ? 'dayViewTitle' : 'monthViewTitle', language)}
        </Button>
      ))}
    </Box>
  );
});
