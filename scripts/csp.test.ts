/*
 * Checks the security policy in the real index.html, and that the preview server's configuration
 * sends the same text as a header. The policy is read once from the page and split into
 * directives, which the first group compares with the exact sources expected, so a change to the
 * tag needs a matching change here. The second group tries the reading functions on small pages of
 * its own.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../vite.config';
import { directives, policyOfPage, securityHeaders } from './csp';

const page = readFileSync(resolve(__dirname, '../index.html'), 'utf8');

describe("the page's Content-Security-Policy", () => {
  // The exclamation mark only quiets the type checker: with no tag in the page, the next line
  // throws while the tests are being collected.
  const policy = policyOfPage(page)!;
  const d = directives(policy);

  it('stands in the head before any script, style or link, so that it governs them', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    const at = head.search(/<meta\s+http-equiv=["']Content-Security-Policy/i);
    expect(at).toBeGreaterThan(0);
    for (const tag of ['<script', '<link', '<style']) {
      const first = head.indexOf(tag);
      // indexOf gives -1 for a tag the head does not contain, and such a tag must be skipped or
      // the comparison would fail.
      if (first >= 0) expect(at).toBeLessThan(first);
    }
  });

  it.each([
    ['default-src', ["'self'"]],
    // compiling WebAssembly, never strings as code, never inline scripts
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['connect-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ])('%s allows exactly %j', (name, sources) => {
    // The list is compared whole and in order, so an added, missing or reordered source fails; a
    // missing directive gives undefined and fails too.
    expect(d.get(name)).toEqual(sources);
  });

  it('names no other host and only directives a meta tag may carry', () => {
    const all = [...d.values()].flat();
    // Only quoted lower-case keywords, data: and blob: pass. A host, a wildcard or a scheme such
    // as https: stays in the filtered list and is shown by the failure.
    expect(all.filter((s) => !/^'[a-z-]+'$|^(data|blob):$/.test(s))).toEqual([]);
    // these are ignored in a meta tag (with a console error) and so must not appear
    for (const name of ['frame-ancestors', 'report-uri', 'sandbox']) expect(d.has(name)).toBe(false);
  });

  it('is what the preview server sends as a header', () => {
    expect(config.preview?.headers).toEqual({ 'Content-Security-Policy': policy });
  });
});

describe('policyOfPage and securityHeaders', () => {
  it('reads a multi-line tag with its whitespace normalised', () => {
    expect(
      policyOfPage(
        `<head><meta\n  http-equiv="Content-Security-Policy"\n  content="default-src 'self';\n   img-src data:"\n/></head>`,
      ),
    ).toBe("default-src 'self'; img-src data:");
  });

  it('refuses a page without the tag rather than serving it with no policy', () => {
    // securityHeaders takes a path and reads the file itself, so the page has to exist on disk;
    // the finally block removes the folder even when the expectation fails.
    const dir = mkdtempSync(join(tmpdir(), 'grahavel-csp-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head></html>');
      expect(() => securityHeaders(join(dir, 'index.html'))).toThrow(/no Content-Security-Policy/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
