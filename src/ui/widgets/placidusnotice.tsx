import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CuspList } from '../../core/model/horoscope';
import { placidusNotice } from '../../core/presenters/placidusnotice';
import { useLanguage } from '../app/appstate';
import { CREAM, MAROON } from '../theme';

/**
 * One line over a screen whose cusps are the Porphyry fallback of a polar
 * latitude; nothing otherwise.
 */
export function PlacidusNotice({ cusps }: { cusps: CuspList }): ReactNode {
  const language = useLanguage();
  const text = placidusNotice(cusps, language);
  if (text === null) return null;
  return (
    <Box
      role="note"
      data-testid="placidus-notice"
      sx={{
        mx: 1,
        mb: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '10px',
        border: `1.5px solid ${MAROON}`,
        backgroundColor: CREAM,
        color: MAROON,
        fontSize: 14,
        lineHeight: 1.35,
        fontWeight: 600,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}
