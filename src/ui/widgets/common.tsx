import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import { DEEP_BLUE, screenBackground } from '../theme';

/** Deep-blue bold text, the emphasised style of labels, values and tables. */
export function SecondaryColorText({ text, size }: { text: string; size?: number }): ReactNode {
  return (
    <Box component="span" sx={{ color: DEEP_BLUE, fontWeight: 700, fontSize: size }}>
      {text}
    </Box>
  );
}

/**
 * A screen on the common background (picture over the green gradient). The
 * outer box keeps clear of the device's safe-area insets; `sx` lays out the
 * content inside. With `fillHeight` the screen is exactly one viewport high
 * (its pages scroll inside) instead of at least one.
 */
export function ScreenBackground({
  children,
  sx,
  fillHeight,
  ...rest
}: BoxProps & { fillHeight?: boolean }): ReactNode {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        height: fillHeight ? '100dvh' : undefined,
        background: screenBackground(),
        backgroundAttachment: 'fixed',
        boxSizing: 'border-box',
        // --back-bar: room for the installed app's back button (set by the navigator)
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + var(--back-bar, 0px))',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        display: fillHeight ? 'flex' : 'block',
        flexDirection: 'column',
      }}
    >
      <Box
        component="main"
        {...rest}
        sx={{ boxSizing: 'border-box', ...(fillHeight ? { flex: 1, minHeight: 0 } : {}), ...sx }}
      >
        {children}
      </Box>
    </Box>
  );
}
