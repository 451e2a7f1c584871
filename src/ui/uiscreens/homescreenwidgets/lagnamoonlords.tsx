import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { Temporal } from 'temporal-polyfill';
import { calculateLords } from '../../../core/services/rulinglords';
import {
  describeFailure,
  presentRulingLords,
  RPM_FIRST_DATE,
  RPM_LAST_DATE,
  rpmPickedMoment,
  type RulingLordsResultView,
  type RulingLordsState,
} from '../../../core/presenters/rulinglords';
import { clockReading, deviceClock } from '../../hooks/useDeviceClock';
import { useCalculationAyanamsa, useLanguage } from '../../app/appstate';
import { useScreenStack } from '../../navigation/navigator';
import { CREAM, DEEP_BLUE, TILE_SHADE } from '../../theme';
import { SecondaryColorText } from '../../widgets/common';
import { pickDateThenTimeDialog } from '../../widgets/pickerlauncher';
import { ScaleToFit } from '../../widgets/scaletofit';

function ResultArea({ result }: { result: RulingLordsResultView }): ReactNode {
  switch (result.kind) {
    case 'progress':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress aria-label="Calculating" />
        </Box>
      );
    case 'error':
    case 'empty':
      return (
        <Box role="status" sx={{ p: 1 }}>
          <SecondaryColorText text={result.text} />
        </Box>
      );
    case 'table':
      return (
        <ScaleToFit>
          <Table size="small" aria-label="Ruling lords" sx={{ backgroundColor: CREAM, width: 'auto' }}>
            <TableHead>
              <TableRow sx={{ backgroundColor: TILE_SHADE }}>
                {result.header.map((h, i) => (
                  <TableCell key={i} sx={{ color: DEEP_BLUE, fontWeight: 700 }}>
                    {h}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {result.rows.map((row, r) => (
                <TableRow key={r}>
                  {row.map((cell, c) => (
                    <TableCell key={c} sx={{ color: DEEP_BLUE, fontWeight: 700 }}>
                      {cell}
                    </TableCell>
                  ))}
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </ScaleToFit>
      );
  }
}

/**
 * The ruling lords (KP lords of the ascendant at the fixed place and of the
 * Moon) for a chosen moment, the panel's creation moment at first. Only the
 * latest calculation is shown; an earlier one finishing late is dropped.
 */
export function LagnaMoonLords(): ReactNode {
  const language = useLanguage();
  const record = useCalculationAyanamsa();
  const stack = useScreenStack();
  const [selectedDateTime, setSelectedDateTime] = useState<Temporal.PlainDateTime>(clockReading);
  const [lordsState, setLordsState] = useState<RulingLordsState>({ status: 'pending' });
  const latest = useRef(0);

  const updateLords = useCallback(
    (t: Temporal.PlainDateTime) => {
      const id = ++latest.current;
      setLordsState({ status: 'pending' });
      let pending: ReturnType<typeof calculateLords>;
      try {
        pending = calculateLords(t, deviceClock().timeZone(), record.get());
      } catch (e) {
        setLordsState({ status: 'failed', description: describeFailure(e) });
        return;
      }
      pending.then(
        (lords) => {
          if (id === latest.current) setLordsState({ status: 'finished', lords });
        },
        (e: unknown) => {
          if (id === latest.current) setLordsState({ status: 'failed', description: describeFailure(e) });
        },
      );
    },
    [record],
  );

  // The first calculation, for the creation moment.
  const first = useRef(selectedDateTime);
  useEffect(() => updateLords(first.current), [updateLords]);

  const updateToNow = () => {
    const now = clockReading();
    setSelectedDateTime(now);
    updateLords(now);
  };

  const selectDateTime = () => {
    pickDateThenTimeDialog(
      stack,
      selectedDateTime.toPlainDate(),
      selectedDateTime.hour,
      selectedDateTime.minute,
      { min: RPM_FIRST_DATE, max: RPM_LAST_DATE },
      (date, hour, minute) => {
        const picked = rpmPickedMoment(date, hour, minute);
        setSelectedDateTime(picked);
        updateLords(picked);
      },
    );
  };

  const view = presentRulingLords(selectedDateTime, lordsState, language);
  // at least 48 × 48, a comfortable touch target
  const buttonSx = {
    color: DEEP_BLUE,
    fontWeight: 700,
    fontSize: 16,
    backgroundColor: '#FFFFFF',
    flex: 1,
    minHeight: 48,
    minWidth: 48,
  } as const;
  return (
    <Paper component="section" aria-label="Ruling lords" sx={{ backgroundColor: CREAM, p: 1.5, m: 2, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'space-between', mb: 1 }}>
        <Box data-testid="rpm-date">
          <SecondaryColorText text={view.dateText} size={16} />
        </Box>
        <Box data-testid="rpm-time">
          <SecondaryColorText text={view.timeText} size={16} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <Button variant="outlined" sx={buttonSx} onClick={updateToNow}>
          {view.nowLabel}
        </Button>
        <Button variant="outlined" sx={buttonSx} onClick={selectDateTime}>
          {view.rpmLabel}
        </Button>
      </Box>
      <ResultArea result={view.result} />
    </Paper>
  );
}
