import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { afterPolicy, chunkClosure, fontFaceStyle, startupHtml, type ChunkLike } from './startup-html';

const root = join(__dirname, '..');
const fontsCss = join(root, 'src/ui/pwa/fonts.css');
const page = readFileSync(join(root, 'index.html'), 'utf8');

type Handler = (html: string, ctx: { bundle?: Record<string, ChunkLike> }) => string;
const handlerOf = (p: ReturnType<typeof startupHtml>) =>
  (p.transformIndexHtml as unknown as { handler: Handler }).handler;

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []): ChunkLike => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
});

describe('font faces written into the page', () => {
  it.each([
    ["url('/assets/fonts/a.woff2')", "url('assets/fonts/a.woff2')"],
    ['url("/assets/fonts/a.ttf")', 'url("assets/fonts/a.ttf")'],
    ['url(/assets/fonts/a.ttf)', 'url(assets/fonts/a.ttf)'],
    // already relative, or another host: left as written
    ["url('assets/fonts/a.woff2')", "url('assets/fonts/a.woff2')"],
    ["url('//cdn.example/a.woff2')", "url('//cdn.example/a.woff2')"],
  ])('%s becomes %s', (from, to) => {
    expect(fontFaceStyle(`@font-face { src: ${from}; }`)).toBe(`<style>\n@font-face { src: ${to}; }\n</style>`);
  });

  it('carries every face of the font stylesheet, without its comments and with no root-relative URL', () => {
    const css = readFileSync(fontsCss, 'utf8');
    const style = fontFaceStyle(css);
    const count = (s: string) => s.match(/@font-face/g)?.length ?? 0;
    expect(count(style)).toBe(count(css));
    expect(count(style)).toBeGreaterThan(0);
    expect(style).not.toContain('/*');
    expect(style).not.toMatch(/url\(['"]?\//);
    for (const [, file] of css.matchAll(/url\('\/([^']+)'\)/g)) expect(style).toContain(`url('${file}')`);
  });
});

describe('the app chunk and what it imports', () => {
  const bundle: Record<string, ChunkLike> = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.tsx', ['assets/preload.js']),
    'assets/start.js': chunk('assets/start.js', '/app/src/ui/app/start.tsx', ['assets/react.js', 'assets/preload.js']),
    'assets/react.js': chunk('assets/react.js', null, ['assets/preload.js']),
    'assets/preload.js': chunk('assets/preload.js', null),
    'assets/pdf.js': chunk('assets/pdf.js', '/app/src/pdf/writer.ts', ['assets/react.js']),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  };

  it('lists the chunk first, then its static imports (each once, transitively), and nothing else', () => {
    expect(chunkClosure(bundle, 'src/ui/app/start.tsx')).toEqual([
      'assets/start.js',
      'assets/react.js',
      'assets/preload.js',
    ]);
  });

  it('matches Windows module ids too, and finds nothing for a module that is not a chunk', () => {
    const win = { 'assets/s.js': chunk('assets/s.js', 'C:\\app\\src\\ui\\app\\start.tsx') };
    expect(chunkClosure(win, 'src/ui/app/start.tsx')).toEqual(['assets/s.js']);
    expect(chunkClosure(bundle, 'src/ui/app/missing.tsx')).toEqual([]);
  });
});

describe('the page after the plugin', () => {
  const plugin = startupHtml({ fontsCss, appModule: 'src/ui/app/start.tsx' });
  const handler = handlerOf(plugin);
  const built = `${page.replace('</title>', '</title>\n<script type="module" src="./assets/index.js"></script>')}`;
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.tsx', ['assets/shared.js']),
    'assets/start.js': chunk('assets/start.js', '/app/src/ui/app/start.tsx', ['assets/shared.js']),
    'assets/shared.js': chunk('assets/shared.js', null),
  };

  it('keeps the policy first and puts the preloads and the faces right after it, with no stylesheet link', () => {
    const out = handler(built, { bundle });
    const policy = out.indexOf('http-equiv="Content-Security-Policy"');
    const head = out.slice(0, out.indexOf('</head>'));
    expect(policy).toBeGreaterThan(0);
    expect(head.indexOf('<link')).toBeGreaterThan(policy);
    expect(out).toContain('<link rel="modulepreload" crossorigin href="./assets/start.js" />');
    expect(out.indexOf('modulepreload')).toBeLessThan(out.indexOf('rel="preload" href="wasm/swisseph.wasm"'));
    expect(head.indexOf('@font-face')).toBeGreaterThan(policy);
    expect(head).not.toMatch(/rel="stylesheet"/);
  });

  it('does not preload a chunk twice: one the page already names is left out', () => {
    const withShared = built.replace('</title>', '</title>\n<link rel="modulepreload" href="./assets/shared.js">');
    const out = handler(withShared, { bundle });
    expect(out.match(/assets\/shared\.js/g)).toHaveLength(1);
    expect(out.match(/assets\/start\.js/g)).toHaveLength(1);
  });

  it('in development (no bundle) writes only the faces', () => {
    const out = handler(page, {});
    expect(out).not.toContain('modulepreload');
    expect(out).toContain('@font-face');
  });

  it('fails the build when the app chunk is missing, rather than shipping a page that preloads nothing', () => {
    expect(() => handler(built, { bundle: { 'assets/index.js': bundle['assets/index.js'] } })).toThrow(/start\.tsx/);
  });

  it('inserts at the top of the head of a page without a policy', () => {
    expect(afterPolicy('<html><head><title>x</title></head></html>', '<b>')).toBe(
      '<html><head>\n    <b><title>x</title></head></html>',
    );
  });
});
