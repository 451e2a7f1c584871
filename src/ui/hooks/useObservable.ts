import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from '../../core/state/observable';

/**
 * Re-renders the calling component whenever the observable notifies. The
 * snapshot is a private version counter bumped by each notification, so the
 * component redraws even though the observable object itself is the same.
 */
export function useObservable(obs: Observable): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      obs.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [obs],
  );
  const read = () => version.current;
  return useSyncExternalStore(subscribe, read, read);
}
