// What index.html needs so that the splash draws at once and the app's code
// arrives as early as possible:
//  - the @font-face rules of src/ui/pwa/fonts.css written into the page as a
//    <style>, instead of a stylesheet link the first paint would wait for;
//  - <link rel="modulepreload"> for the app's chunk and everything it imports.
//    The page's own script is tiny and imports the app only after the splash
//    has drawn; the preloads let the browser fetch (and compile) the app
//    meanwhile, ahead of the ephemeris files.
// Both go right after the Content-Security-Policy meta tag, which must stay
// first so that it governs everything the page loads.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The chunk shape this plugin reads from a Rollup/Rolldown bundle. */
export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
}

const CSP_META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>/i;

/**
 * The @font-face rules of a font stylesheet as an inline <style>: root-relative
 * URLs become document-relative, since the built app may be served from any
 * folder (the page sits at that folder's top, beside assets/).
 */
export function fontFaceStyle(css: string): string {
  const rules = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/url\((['"]?)\/(?!\/)/g, 'url($1')
    .trim();
  return `<style>\n${rules}\n</style>`;
}

/**
 * The file names of the chunk built from `moduleSuffix` (its id ends so) and
 * of every chunk it statically imports, the chunk itself first; empty when no
 * chunk matches.
 */
export function chunkClosure(bundle: Record<string, ChunkLike>, moduleSuffix: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix));
  if (!start) return [];
  const out: string[] = [];
  const visit = (name: string) => {
    if (out.includes(name)) return;
    out.push(name);
    for (const dep of bundle[name]?.imports ?? []) visit(dep);
  };
  visit(start.fileName);
  return out;
}

/** `html` with `tags` inserted right after its Content-Security-Policy meta tag (or at the top of its head). */
export function afterPolicy(html: string, tags: string): string {
  const meta = CSP_META.exec(html);
  if (meta) {
    const at = meta.index + meta[0].length;
    return `${html.slice(0, at)}\n    ${tags}${html.slice(at)}`;
  }
  return html.replace(/<head>/i, (h) => `${h}\n    ${tags}`);
}

/**
 * The Vite plugin: inlines the font faces of `fontsCss` (a file path) and,
 * in a build, modulepreloads the chunk of `appModule` (a path suffix such as
 * 'src/ui/app/start.tsx') with its imports.
 */
export function startupHtml({ fontsCss, appModule }: { fontsCss: string; appModule: string }): Plugin {
  return {
    name: 'grahavel-startup-html',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags = [fontFaceStyle(readFileSync(fontsCss, 'utf8'))];
        if (ctx.bundle) {
          const files = chunkClosure(ctx.bundle as unknown as Record<string, ChunkLike>, appModule);
          if (files.length === 0) throw new Error(`no chunk of ${appModule} in the build`);
          // a chunk the page already loads (the entry, its own preloads) is not listed twice
          const fresh = files.filter((f) => !html.includes(f));
          tags.unshift(...fresh.map((f) => `<link rel="modulepreload" crossorigin href="./${f}" />`));
        }
        return afterPolicy(html, tags.join('\n    '));
      },
    },
  };
}
