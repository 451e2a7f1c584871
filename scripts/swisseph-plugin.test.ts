import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SWISSEPH_FILES, swissephWasm, swissephWasmDir } from './swisseph-plugin';

type Transform = (code: string, id: string) => { code: string } | null;
type GenerateBundle = (this: { emitFile(f: { type: string; fileName: string; source: Uint8Array }): void }) => void;

const plugin = swissephWasm();
const transform = plugin.transform as unknown as Transform;
const generateBundle = plugin.generateBundle as unknown as GenerateBundle;
const loaderId = join(swissephWasmDir(), 'swisseph.js');

describe('swisseph-wasm in the build', () => {
  it('emits the three ephemeris files under wasm/, byte for byte and unhashed', () => {
    const emitted: { fileName: string; source: Uint8Array }[] = [];
    generateBundle.call({ emitFile: (f) => emitted.push(f) });
    expect(emitted.map((e) => e.fileName)).toEqual(SWISSEPH_FILES.map((f) => `wasm/${f}`));
    for (const e of emitted) {
      const original = readFileSync(join(swissephWasmDir(), e.fileName.slice('wasm/'.length)));
      expect(Buffer.compare(Buffer.from(e.source), original)).toBe(0);
    }
    expect(SWISSEPH_FILES).toEqual(expect.arrayContaining(['swisseph.wasm', 'swisseph.data', 'swisseph.js']));
  });

  it("marks the installed loader's unused fallback URL so that the binary is not bundled a second time", () => {
    const original = readFileSync(loaderId, 'utf8');
    const out = transform(original, loaderId);
    // if a new package version changes the loader, this fails and the plugin needs a look
    expect(out).not.toBeNull();
    expect(out!.code).toContain('new URL(/* @vite-ignore */ "swisseph.wasm",import.meta.url)');
    expect(out!.code).not.toContain('new URL("swisseph.wasm",import.meta.url)');
    expect(out!.code.length).toBe(original.length + '/* @vite-ignore */ '.length);
  });

  it('leaves every other module alone', () => {
    const code = 'const u = new URL("swisseph.wasm",import.meta.url);';
    expect(transform(code, '/app/src/core/services/swe_service.ts')).toBeNull();
    expect(transform(code, join(swissephWasmDir(), '../src/swisseph.js'))).toBeNull();
  });
});
