import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../../core/state/observable';

/**
 * Re-renders the calling component whenever the observable notifies. The
 * snapshot is the observable's own change count, so the component redraws
 * even though the observable object itself is the same, and also when it
 * changed while the component was not subscribed (a page drawn hidden
 * subscribes only once it is shown).
 */
export function useObservable(obs: Observable): number {
  const subscribe = useCallback((onChange: () => void) => obs.addListener(onChange), [obs]);
  const read = () => obs.version;
  return useSyncExternalStore(subscribe, read, read);
}
