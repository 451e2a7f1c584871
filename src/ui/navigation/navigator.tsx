import { createContext, useContext, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useObservable } from '../hooks/useObservable';
import type { ScreenStack } from './screenstack';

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
  const entries = stack.entries;
  let topScreen = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'screen') topScreen = i;
  });
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry, i) => {
        const hidden = entry.kind === 'screen' && i !== topScreen;
        const ctx = { stack, entryId: entry.id };
        return (
          <EntryScope key={entry.id} value={ctx}>
            {entry.kind === 'screen' ? (
              <Box
                data-screen-depth={i}
                hidden={hidden}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                sx={{ display: hidden ? 'none' : 'block', minHeight: '100dvh' }}
              >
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
