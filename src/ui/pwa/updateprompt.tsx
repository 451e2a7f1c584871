import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { tr } from '../../core/utils/translatedstrings';
import { useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import type { UpdateNotice } from './updates';

/** "A new version is ready" with its reload action, shown while a new version waits. */
export function UpdatePrompt({ notice }: { notice: UpdateNotice }): ReactNode {
  useObservable(notice);
  const language = useLanguage();
  return (
    <Snackbar
      open={notice.ready}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={tr('newVersionReadyText', language)}
      action={
        <Button color="inherit" size="small" sx={{ fontWeight: 700 }} onClick={() => void notice.accept()}>
          {tr('reloadAction', language)}
        </Button>
      }
    />
  );
}
