import { createRoot, type Root } from 'react-dom/client';
import { LANGUAGES_E } from './core/model/enums';
import { initSweph } from './core/services/swe_service';
import { tr } from './core/utils/translatedstrings';
import { MyApp } from './ui/app/myapp';
import { registerSW } from 'virtual:pwa-register';
import { registerServiceWorker } from './ui/pwa/register';
import { getUpdateNotice } from './ui/pwa/updates';
import './ui/pwa/fonts.css';

let root: Root | null = null;

/** The splash of index.html says the calculator could not start, in both languages, and offers a retry. */
function showStartFailure(): void {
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
      void start();
    };
  }
  splash.setAttribute('data-failed', '');
}

/**
 * The Swiss Ephemeris is loaded and awaited, and only then is anything drawn;
 * until then the static splash of index.html shows. If the ephemeris cannot
 * start (its module or data did not load), the splash says so and offers a
 * retry instead of leaving the page blank.
 */
async function start(): Promise<void> {
  try {
    await initSweph();
  } catch {
    showStartFailure();
    return;
  }
  const host = document.getElementById('root');
  if (!host) return;
  root ??= createRoot(host);
  root.render(<MyApp />);
  // The first screen has drawn by the next frame; the splash goes then.
  requestAnimationFrame(() => document.getElementById('splash')?.remove());
}

registerServiceWorker(getUpdateNotice(), registerSW);
void start();
