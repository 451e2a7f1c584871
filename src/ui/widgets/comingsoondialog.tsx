import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { tr } from '../../core/utils/translatedstrings';
import { useLanguage } from '../app/appstate';
import type { ScreenStack } from '../navigation/screenstack';
import { MAROON, TILE_SHADE } from '../theme';

function ComingSoonDialog({ onClose }: { onClose: () => void }): ReactNode {
  const language = useLanguage();
  const text = tr('feautureSoonText', language);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="coming-soon-text"
      slotProps={{ paper: { sx: { backgroundColor: TILE_SHADE } } }}
    >
      <DialogContent>
        <Typography id="coming-soon-text" sx={{ color: MAROON, fontSize: 18, textAlign: 'center' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: MAROON, fontWeight: 700, minHeight: 48, minWidth: 64 }}>
          {tr('ok', language)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Announces a feature that is not offered yet; OK, a tap outside or the back action closes it. */
export function showComingSoonDialog(stack: ScreenStack, fromId?: number): void {
  stack.pushModal((close) => <ComingSoonDialog onClose={close} />, fromId);
}
