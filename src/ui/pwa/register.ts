// Registers the service worker that keeps the app usable offline and tells the
// update notice when a newer version waits. Only a production build has a
// worker (it is written with the build's file list); in development nothing is
// registered, so edits are never hidden behind a cache.
import type { UpdateNotice } from './updates';

/** The shape of vite-plugin-pwa's registerSW, passed in so that tests need no build. */
export type RegisterSW = (options: {
  onNeedRefresh?: () => void;
  onNeedReload?: () => void;
  onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/** What the page offers: hearing that another worker took control, and reloading. */
export interface PageHost {
  onControllerChange(fn: () => void): void;
  reload(): void;
}

function browserPage(): PageHost {
  return {
    onControllerChange: (fn) => navigator.serviceWorker?.addEventListener('controllerchange', fn, { once: true }),
    reload: () => window.location.reload(),
  };
}

export interface RegisterOptions {
  enabled?: boolean;
  page?: PageHost;
}

/**
 * Registers the worker (after the page has loaded, so storing the app does not
 * compete with its first start). A failed registration is never shown: being
 * offline-capable is a convenience.
 *
 * Accepting the notice tells the waiting worker to take over; once it
 * controls the page, the page reloads so that it runs the new version. The
 * reload is ours rather than the library's: the library reloads only when a
 * worker already controlled the page at registration, which is not so in a
 * tab left open since the app's first visit.
 */
export function registerServiceWorker(
  notice: UpdateNotice,
  registerSW: RegisterSW,
  options: RegisterOptions = {},
): void {
  if (!(options.enabled ?? import.meta.env.PROD)) return;
  const page = options.page ?? browserPage();
  const update = registerSW({
    onNeedRefresh: () =>
      notice.offer(() => {
        page.onControllerChange(() => page.reload());
        return update(true);
      }),
    onNeedReload: () => undefined,
    onRegisterError: () => undefined,
  });
}
