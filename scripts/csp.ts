// The page's Content-Security-Policy lives in one place, the meta tag of
// index.html; the preview server (`npm start`, the browser tests) sends the
// same policy as a response header, so that it also covers the service worker
// and anything fetched before the page has parsed its head.
//
// Why each allowance that goes beyond 'self':
//  - script-src 'wasm-unsafe-eval': compiling the Swiss Ephemeris WebAssembly
//    module; plain 'unsafe-eval' (strings as code) stays forbidden;
//  - style-src 'unsafe-inline': MUI's styling engine writes <style> elements
//    at run time;
//  - img-src / font-src data: (and img-src blob:): pictures and fonts that
//    libraries inline, and pictures the page makes itself as object URLs;
//  - worker-src blob:: the PDF viewer runs its worker from one.
import { readFileSync } from 'node:fs';

const META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"\s*\/?>/i;

/** The policy of a page's Content-Security-Policy meta tag, whitespace normalised; undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const m = META.exec(html);
  return m ? m[1].replace(/\s+/g, ' ').trim() : undefined;
}

/** The policy as an ordered map of directive → sources. */
export function directives(policy: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name.toLowerCase(), sources);
  }
  return out;
}

/** The response headers carrying the policy of the page at htmlPath. */
export function securityHeaders(htmlPath: string): Record<string, string> {
  const policy = policyOfPage(readFileSync(htmlPath, 'utf8'));
  if (!policy) throw new Error(`${htmlPath} has no Content-Security-Policy meta tag`);
  return { 'Content-Security-Policy': policy };
}
