import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { tr } from '../../core/utils/translatedstrings';
import { useLanguage } from '../app/appstate';
import { useObservable } from '../hooks/useObservable';
import { MAROON } from '../theme';
import type { ScreenStack } from './screenstack';

const STANDALONE = '(display-mode: standalone)';

function subscribeStandalone(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const query = window.matchMedia(STANDALONE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const readStandalone = () =>
  typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(STANDALONE).matches;

/** Whether the app runs installed, without the browser's own back button. */
export function useStandalone(): boolean {
  return useSyncExternalStore(subscribeStandalone, readStandalone, () => false);
}

/**
 * The way back of an installed app on a phone without a system back button:
 * a compact button in the top-left corner of every screen but the first.
 */
function StandaloneBack({ onBack }: { onBack: () => void }): ReactNode {
  const language = useLanguage();
  return (
    <IconButton
      onClick={onBack}
      aria-label={tr('backTitle', language)}
      data-testid="standalone-back"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 4px)',
        zIndex: 1100,
        width: 48,
        height: 48,
        color: MAROON,
        backgroundColor: 'rgba(255, 255, 255, 0.85)',
        boxShadow: 2,
        '&:hover': { backgroundColor: '#FFFFFF' },
      }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

interface EntryContextValue {
  stack: ScreenStack;
  /** The id of the stack entry the component lives in. */
  entryId: number;
}

const StackContext = createContext<ScreenStack | null>(null);
const EntryContext = createContext<EntryContextValue | null>(null);

export function useScreenStack(): ScreenStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useScreenStack outside the navigator');
  return stack;
}

/** The stack entry of the calling screen: its id and whether it is still open. */
export function useScreenEntry(): { entryId: number; isOpen: () => boolean; close: () => void } {
  const ctx = useContext(EntryContext);
  if (!ctx) throw new Error('useScreenEntry outside a screen');
  return useMemo(
    () => ({
      entryId: ctx.entryId,
      isOpen: () => ctx.stack.isOpen(ctx.entryId),
      close: () => ctx.stack.close(ctx.entryId),
    }),
    [ctx],
  );
}

/**
 * Draws every entry of the stack. Screens below the top one stay mounted (so
 * they keep their state) but are hidden and inert; dialogs draw over the
 * topmost screen.
 */
export function Navigator({ stack }: { stack: ScreenStack }): ReactNode {
  useObservable(stack);
  const standalone = useStandalone();
  const entries = stack.entries;
  let topScreen = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'screen') topScreen = i;
  });
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry, i) => {
        const hidden = entry.kind === 'screen' && i !== topScreen;
        const withBack = standalone && i > 0 && !hidden;
        const ctx = { stack, entryId: entry.id };
        return (
          <EntryScope key={entry.id} value={ctx}>
            {entry.kind === 'screen' ? (
              <Box
                data-screen-depth={i}
                hidden={hidden}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                sx={{
                  display: hidden ? 'none' : 'block',
                  minHeight: '100dvh',
                  ...(withBack ? { '--back-bar': '56px' } : {}),
                }}
              >
                {withBack && <StandaloneBack onBack={() => stack.close(entry.id)} />}
                {entry.render(() => stack.close(entry.id), entry.id)}
              </Box>
            ) : (
              entry.render(() => stack.close(entry.id), entry.id)
            )}
          </EntryScope>
        );
      })}
    </StackContext.Provider>
  );
}

function EntryScope({ value, children }: { value: EntryContextValue; children: ReactNode }): ReactNode {
  // One stable context object per entry keeps screens from redrawing on every stack change.
  const memo = useMemo(() => value, [value.stack, value.entryId]);
  return <EntryContext.Provider value={memo}>{children}</EntryContext.Provider>;
}
