import { createRoot, type Root } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { LANGUAGES_E } from '../../core/model/enums';
import { initSweph } from '../../core/services/swe_service';
import { tr } from '../../core/utils/translatedstrings';
import { registerServiceWorker } from '../pwa/register';
import { getUpdateNotice } from '../pwa/updates';
import { MyApp } from './myapp';

let root: Root | null = null;

/** The splash of index.html says the calculator could not start, in both languages, and offers a retry. */
function showStartFailure(fonts: Promise<unknown>): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  const ta = document.getElementById('splash-failed-ta');
  const en = document.getElementById('splash-failed-en');
  const retry = document.getElementById('splash-retry');
  if (ta) ta.textContent = tr('startFailed', LANGUAGES_E.TAMIL);
  if (en) en.textContent = tr('startFailed', LANGUAGES_E.ENGLISH);
  if (retry) {
    retry.textContent = `${tr('retryTitle', LANGUAGES_E.TAMIL)} / ${tr('retryTitle', LANGUAGES_E.ENGLISH)}`;
    retry.onclick = () => {
      splash.removeAttribute('data-failed');
      void start(fonts);
    };
  }
  splash.setAttribute('data-failed', '');
}

/** How long the first screen waits for web fonts still loading once the ephemeris is ready. */
const FONT_WAIT_MS = 1000;

/**
 * The Swiss Ephemeris is loaded and awaited, and only then is anything drawn;
 * until then the static splash of index.html shows. If the ephemeris cannot
 * start (its module or data did not load), the splash says so and offers a
 * retry instead of leaving the page blank.
 *
 * `fonts` settles once the page's web fonts have loaded (or failed). The first
 * screen waits for it, briefly: text fitted to its box with a stand-in font
 * would all be measured again when the real one arrives.
 */
async function start(fonts: Promise<unknown>): Promise<void> {
  try {
    await initSweph();
  } catch {
    showStartFailure(fonts);
    return;
  }
  await Promise.race([fonts, new Promise((r) => setTimeout(r, FONT_WAIT_MS))]);
  const host = document.getElementById('root');
  if (!host) return;
  root ??= createRoot(host);
  root.render(<MyApp />);
  // The first screen has drawn by the next frame; the splash goes then.
  requestAnimationFrame(() => document.getElementById('splash')?.remove());
}

/** Starts the app: the service worker, the ephemeris, then the first screen. */
export function startApp(fonts: Promise<unknown>): void {
  registerServiceWorker(getUpdateNotice(), registerSW);
  void start(fonts);
}
