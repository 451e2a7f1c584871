import { createRoot } from 'react-dom/client';
import { initSweph } from './core/services/swe_service';
import { MyApp } from './ui/app/myapp';
import { registerSW } from 'virtual:pwa-register';
import { registerServiceWorker } from './ui/pwa/register';
import { getUpdateNotice } from './ui/pwa/updates';
import './ui/pwa/fonts.css';

/**
 * Start-up: the offline cache is set up, the Swiss Ephemeris is loaded and
 * awaited, and only then is anything drawn. If the ephemeris cannot start,
 * start-up ends there, with nothing drawn and nothing said.
 */
async function main(): Promise<void> {
  registerServiceWorker(getUpdateNotice(), registerSW);
  try {
    await initSweph();
  } catch {
    return;
  }
  const host = document.getElementById('root');
  if (!host) return;
  createRoot(host).render(<MyApp />);
}

void main();
