import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { IdentityChoice } from '../../../core/keeping/keeping';
import { IDENTITY_FIELDS, type IdentityTexts } from '../../../core/keeping/keptdata';
import { tr } from '../../../core/utils/translatedstrings';
import { useLanguage } from '../../app/appstate';
import type { ScreenStack } from '../../navigation/screenstack';
import { MAROON, TILE_SHADE } from '../../theme';
import { ACTION_SX } from './dialogparts';

/** The lines that print, one under the other. */
function Lines({ title, lines, testId }: { title: string; lines: IdentityTexts; testId: string }): ReactNode {
  const shown = IDENTITY_FIELDS.map((f) => lines[f]).filter((l) => l.trim() !== '');
  return (
    <Box sx={{ mt: 1 }} data-testid={testId}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Typography>
      {shown.map((l, i) => (
        <Typography key={i} sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
          {l}
        </Typography>
      ))}
    </Box>
  );
}

function ImportIdentityDialog({
  fileLines,
  keptLines,
  onChoice,
  onClose,
}: {
  fileLines: IdentityTexts;
  keptLines: IdentityTexts;
  onChoice: (choice: IdentityChoice) => void;
  onClose: () => void;
}): ReactNode {
  const language = useLanguage();
  const chosen = useRef(false);
  const choose = (choice: IdentityChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoice(choice);
    onClose();
  };
  // closed by the back action or a tap outside: the import is cancelled
  useEffect(
    () => () => {
      if (!chosen.current) onChoice('cancel');
    },
    [onChoice],
  );
  return (
    <Dialog
      open
      onClose={() => choose('cancel')}
      aria-labelledby="import-identity-title"
      aria-describedby="import-identity-text"
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { backgroundColor: TILE_SHADE } } }}
    >
      <DialogTitle id="import-identity-title" sx={{ color: MAROON, fontWeight: 700 }}>
        {tr('importIdentityTitle', language)}
      </DialogTitle>
      <DialogContent>
        <Typography id="import-identity-text">{tr('importIdentityText', language)}</Typography>
        <Lines title={tr('importIdentityHere', language)} lines={keptLines} testId="identity-kept" />
        <Lines title={tr('importIdentityInFile', language)} lines={fileLines} testId="identity-in-file" />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => choose('cancel')} sx={ACTION_SX}>
          {tr('cancel', language)}
        </Button>
        <Button onClick={() => choose('keep')} sx={ACTION_SX}>
          {tr('importIdentityKeep', language)}
        </Button>
        <Button variant="contained" onClick={() => choose('replace')} sx={{ minHeight: 48, fontWeight: 700 }}>
          {tr('importIdentityReplace', language)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks, over the screen `fromId`, whether a file's header lines replace the kept ones. */
export function askImportIdentity(
  stack: ScreenStack,
  fileLines: IdentityTexts,
  keptLines: IdentityTexts,
  fromId?: number,
): Promise<IdentityChoice> {
  return new Promise((resolve) =>
    stack.pushModal(
      (close) => (
        <ImportIdentityDialog fileLines={fileLines} keptLines={keptLines} onChoice={resolve} onClose={close} />
      ),
      fromId,
    ),
  );
}
