import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { PanjangamKocharamType } from '../../core/model/enums';
import { ScreenBackground } from '../widgets/common';
import { MAROON } from '../theme';

const TITLES: Record<PanjangamKocharamType, string> = {
  [PanjangamKocharamType.Panjangam]: 'பஞ்சாங்கம்',
  [PanjangamKocharamType.Kocharam]: 'கோச்சாரம்',
};

/** The panchangam and transit screen; its tabs are not built yet, so it shows only its title. */
export function UiPanjangamKocharamScreen({ type }: { type: PanjangamKocharamType }): ReactNode {
  return (
    <ScreenBackground sx={{ pt: 2 }} data-panjangam-type={type}>
      <Typography component="h1" sx={{ color: MAROON, fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
        {TITLES[type]}
      </Typography>
    </ScreenBackground>
  );
}
