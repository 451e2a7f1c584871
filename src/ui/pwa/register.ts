// Registers the service worker that keeps the app usable offline. Only a
// production build has one (it is written with the build's file list); in
// development nothing is registered, so edits are never hidden behind a cache.

export interface ServiceWorkerHost {
  /** navigator.serviceWorker, absent where the browser has none (or the page is not a secure context). */
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  /** Runs fn once the page has loaded, so that storing the app does not compete with its first start. */
  whenLoaded(fn: () => void): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    whenLoaded(fn) {
      if (document.readyState === 'complete') fn();
      else window.addEventListener('load', () => fn(), { once: true });
    },
  };
}

export interface RegisterOptions {
  enabled?: boolean;
  base?: string;
  host?: ServiceWorkerHost;
}

/**
 * Registers `<base>sw.js` with scope `<base>`. Resolves to the registration,
 * or to undefined when disabled, unsupported or failed: being offline-capable
 * is a convenience, so a failure is never shown to the user.
 */
export function registerServiceWorker(options: RegisterOptions = {}): Promise<ServiceWorkerRegistration | undefined> {
  const enabled = options.enabled ?? import.meta.env.PROD;
  const base = options.base ?? import.meta.env.BASE_URL;
  if (!enabled) return Promise.resolve(undefined);
  const host = options.host ?? browserHost();
  const container = host.serviceWorker;
  if (!container) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    host.whenLoaded(() => {
      container.register(`${base}sw.js`, { scope: base }).then(resolve, () => resolve(undefined));
    });
  });
}
