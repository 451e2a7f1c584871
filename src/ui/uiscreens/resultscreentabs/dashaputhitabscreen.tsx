import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { DashaTree } from '../../../core/dasha/dasha';
import {
  _goBack,
  _onPeriodSelected,
  INITIAL_DRILL_DOWN,
  presentDashaPuthi,
  type DashaPuthiView,
  type DrillDownState,
} from '../../../core/presenters/dashaputhi';
import { useDeviceClock } from '../../hooks/useDeviceClock';
import { localToEpochMicros } from '../../../core/time/time';
import { st } from '../../../core/utils/screentexts';
import { useLanguage } from '../../app/appstate';
import { useStackSteps } from '../../navigation/navigator';
import './dashaputhi.css';

/** Enter and Space on a focused row act as a tap, as on a button. */
function onRowKey(e: KeyboardEvent<HTMLDivElement>, select: () => void): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  select();
}

/** Joins the lords of a path into one key; no lord's name holds it. */
const PATH_SEPARATOR = '\u0000';

const LEAVING_STYLE = { position: 'absolute', top: 0, left: 0, right: 0 } as const;

function PeriodList({
  view,
  runningText,
  onSelect,
  onGone,
}: {
  view: DashaPuthiView;
  /** The mark's words beside the running period. */
  runningText: string;
  onSelect?: (lord: string) => void;
  /** Given for the list that slides out: called once it is out of sight. */
  onGone?: () => void;
}): ReactNode {
  const leaving = onGone !== undefined;
  return (
    // the new list is drawn over the one that leaves
    <ul
      className="dasha-list"
      data-dasha-list={view.listKey}
      aria-hidden={leaving || undefined}
      style={leaving ? LEAVING_STYLE : undefined}
      onAnimationEnd={leaving ? (e) => e.target === e.currentTarget && onGone() : undefined}
    >
      {view.rows.map((row, i) => {
        const select = onSelect ? () => onSelect(row.lord) : () => {};
        return (
          <li key={`${row.lord}-${i}`} className="dasha-row" data-running={row.running || undefined}>
            <div
              role="button"
              aria-current={row.running || undefined}
              className="dasha-row-button"
              tabIndex={leaving ? -1 : 0}
              onClick={select}
              onKeyDown={(e) => onRowKey(e, select)}
            >
              <div className="dasha-row-text">
                <span className="dasha-row-title" style={{ color: view.levelColor }}>
                  {row.title}
                </span>
                <p className="dasha-row-period">{row.subtitle}</p>
              </div>
              {row.running && <span className="dasha-row-running">{runningText}</span>}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Browsing the dasha periods one level at a time: mahadashas, then a lord's
 * bhuktis, antaras and sukshmas, with Back (or the system back) to climb.
 * The path lives only as long as the page: a page built again starts at the
 * mahadashas.
 */
export function DashaPuthiTabScreen({ tree }: { tree: DashaTree }): ReactNode {
  const language = useLanguage();
  // each level down is a step of the screen stack, so the system back climbs it
  const steps = useStackSteps();
  // one state per path, whatever array holds it (the stack gives a new one at every change)
  const pathKey = steps.values.join(PATH_SEPARATOR);
  const state = useMemo<DrillDownState>(
    () => (pathKey === '' ? INITIAL_DRILL_DOWN : { path: pathKey.split(PATH_SEPARATOR) }),
    [pathKey],
  );
  // the level shown last, and the list that is sliding out, kept until its slide ends
  const [shown, setShown] = useState<DrillDownState>(state);
  const [leaving, setLeaving] = useState<DrillDownState | null>(null);
  if (shown !== state) {
    setLeaving(shown);
    setShown(state);
  }
  const clock = useDeviceClock();
  const zone = clock.timeZone();
  const now = localToEpochMicros(clock.nowLocal(), zone);
  const view = presentDashaPuthi(tree, state, language, zone, now);
  const runningText = st('runningPeriod', language);

  const move = (next: DrillDownState) => {
    if (next === state) return;
    if (next.path.length > state.path.length) steps.down(next.path[next.path.length - 1]);
    else steps.up();
  };

  return (
    <Box data-testid="dasha-tab" sx={{ py: 2 }}>
      <Box sx={{ px: 1 }}>
        <Tooltip title="Back">
          {/* a disabled button gets no pointer events; the span keeps the tooltip working */}
          <span>
            <IconButton aria-label="Back" disabled={!view.backEnabled} onClick={() => move(_goBack(state))}>
              <ArrowBackIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box
        component="h2"
        data-dasha-title=""
        sx={{
          m: 0,
          mx: 2,
          mb: 2,
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
          color: view.levelColor,
          lineHeight: 1.3,
        }}
      >
        {view.title}
      </Box>
      <Box sx={{ position: 'relative', overflow: 'hidden' }}>
        {/* one keyed row of lists: the list in place becomes the leaving one as it is, not drawn anew */}
        {[
          ...(leaving
            ? [
                <PeriodList
                  key={leaving.path.join('-')}
                  view={presentDashaPuthi(tree, leaving, language, zone, now)}
                  runningText={runningText}
                  onGone={() => setLeaving(null)}
                />,
              ]
            : []),
          <PeriodList
            key={view.listKey}
            view={view}
            runningText={runningText}
            onSelect={(lord) => move(_onPeriodSelected(state, lord))}
          />,
        ]}
      </Box>
    </Box>
  );
}
