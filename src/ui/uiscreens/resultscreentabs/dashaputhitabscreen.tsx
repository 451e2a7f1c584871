import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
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
import { useLanguage } from '../../app/appstate';

/** One level change: the new list slides in from the left while the old one leaves to the left. */
export const SLIDE_MS = 300;

const SLIDE_KEYFRAMES = {
  '@keyframes dashaSlideIn': { from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' } },
  '@keyframes dashaSlideOut': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } },
};

function PeriodList({
  view,
  onSelect,
  leaving,
}: {
  view: DashaPuthiView;
  onSelect?: (lord: string) => void;
  leaving?: boolean;
}): ReactNode {
  return (
    <List
      data-dasha-list={view.listKey}
      aria-hidden={leaving || undefined}
      sx={{
        py: 0,
        px: 2,
        width: '100%',
        boxSizing: 'border-box',
        // the new list is drawn over the one that leaves
        position: 'relative',
        pointerEvents: leaving ? 'none' : undefined,
        animation: `${leaving ? 'dashaSlideOut' : 'dashaSlideIn'} ${SLIDE_MS}ms ease-in-out both`,
      }}
    >
      {view.rows.map((row, i) => (
        <ListItem key={`${row.lord}-${i}`} disablePadding>
          <ListItemButton
            tabIndex={leaving ? -1 : undefined}
            onClick={onSelect ? () => onSelect(row.lord) : undefined}
            sx={{ borderRadius: 2 }}
          >
            <ListItemText
              primary={row.title}
              secondary={row.subtitle}
              slotProps={{ primary: { sx: { color: view.levelColor, fontWeight: 600 } } }}
            />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/**
 * Browsing the dasha periods one level at a time: mahadashas, then a lord's
 * bhuktis, antaras and sukshmas, with Back to climb. The path lives only as
 * long as the page: a page built again starts at the mahadashas.
 */
export function DashaPuthiTabScreen({ tree }: { tree: DashaTree }): ReactNode {
  const language = useLanguage();
  const [state, setState] = useState<DrillDownState>(INITIAL_DRILL_DOWN);
  // the list that is sliding out, kept until its slide ends
  const [leaving, setLeaving] = useState<DrillDownState | null>(null);
  const zone = useDeviceClock().timeZone();
  const view = presentDashaPuthi(tree, state, language, zone);

  const move = (next: DrillDownState) => {
    if (next === state) return;
    setLeaving(state);
    setState(next);
  };

  return (
    <Box data-testid="dasha-tab" sx={{ py: 2, ...SLIDE_KEYFRAMES }}>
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
        {leaving && (
          <Box
            key={`leaving-${leaving.path.join('-')}`}
            onAnimationEnd={() => setLeaving(null)}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
          >
            <PeriodList view={presentDashaPuthi(tree, leaving, language, zone)} leaving />
          </Box>
        )}
        <PeriodList key={view.listKey} view={view} onSelect={(lord) => move(_onPeriodSelected(state, lord))} />
      </Box>
    </Box>
  );
}
