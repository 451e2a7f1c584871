// Vite plugin making the built app installable and usable offline:
//  - after the build, lists every file of the output folder and writes sw.js
//    (src/sw/sw.ts with that list and a version derived from the files'
//    contents), so a changed file always means a new cache;
//  - adds the manifest, theme colour and icon links to index.html unless the
//    page already has them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
export const SW_SOURCE = resolve(here, '../src/sw/sw.ts');
export const SW_FILE = 'sw.js';
export const THEME_COLOUR = '#673AB7';

export interface PrecacheManifest {
  version: string;
  files: string[];
}

// Never stored: the worker itself (the browser fetches it to look for updates) and debugging aids.
function excluded(file: string): boolean {
  return file === SW_FILE || file.endsWith('.map') || file.split('/').some((part) => part.startsWith('.'));
}

/** Every file under dir as a '/'-separated path relative to it, sorted, minus the excluded ones. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.filter((f) => !excluded(f)).sort();
}

/** The precache list of a built app and a version that changes whenever any listed file's name or bytes change. */
export function precacheManifest(dir: string): PrecacheManifest {
  const files = listFiles(dir);
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(f + '\0');
    hash.update(createHash('sha256').update(readFileSync(join(dir, f))).digest());
  }
  return { version: hash.digest('hex').slice(0, 16), files };
}

/** The service worker's JavaScript for a given precache list. */
export async function serviceWorkerCode(manifest: PrecacheManifest): Promise<string> {
  const source = readFileSync(SW_SOURCE, 'utf8');
  const { code } = await transformWithOxc(source, SW_SOURCE, { lang: 'ts' });
  return `const __PRECACHE__ = ${JSON.stringify(manifest)};\n${code}`;
}

export async function writeServiceWorker(dir: string): Promise<PrecacheManifest> {
  const manifest = precacheManifest(dir);
  writeFileSync(join(dir, SW_FILE), await serviceWorkerCode(manifest));
  return manifest;
}

/** Head tags for installing the app, each left out when the page already carries its own. */
export function installTags(html: string, base: string): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  const has = (re: RegExp) => re.test(html);
  if (!has(/rel=["']?manifest/i)) tags.push({ tag: 'link', attrs: { rel: 'manifest', href: `${base}manifest.webmanifest` } });
  if (!has(/name=["']?theme-color/i)) tags.push({ tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOUR } });
  if (!has(/rel=["']?icon/i)) tags.push({ tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: `${base}icons/icon-192.png` } });
  if (!has(/rel=["']?apple-touch-icon/i)) tags.push({ tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` } });
  return tags.map((t) => ({ ...t, injectTo: 'head' as const }));
}

export function offlineApp(): Plugin {
  let outDir = '';
  let base = '/';
  let isBuild = false;
  let log: (msg: string) => void = () => {};
  return {
    name: 'grahavel-offline-app',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
      isBuild = config.command === 'build';
      log = (msg) => config.logger.info(msg);
    },
    transformIndexHtml(html) {
      return installTags(html, base);
    },
    closeBundle: {
      order: 'post',
      async handler() {
        if (!isBuild) return;
        const manifest = await writeServiceWorker(outDir);
        log(`${SW_FILE}: ${manifest.files.length} files precached, version ${manifest.version}`);
      },
    },
  };
}
