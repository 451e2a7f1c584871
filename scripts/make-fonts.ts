// Copies the app's fonts from their npm packages into public/assets/fonts/
// and writes the matching @font-face rules to src/ui/pwa/fonts.css.
//   notosanstamil  Noto Sans Tamil Regular and Bold (TTF; the PDF embeds the Regular)
//   display1       Coiny, the rounded display face of the banner
//   display2       Catamaran Bold, the face of the tile labels
// Run with `npm run assets` (or `npx tsx scripts/make-fonts.ts`).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nm = join(root, 'node_modules');
const outDir = join(root, 'public/assets/fonts');
const cssFile = join(root, 'src/ui/pwa/fonts.css');

interface Face {
  family: string;
  /** CSS font-weight descriptor; a range keeps the browser from faking bold on a one-weight face. */
  weight: string;
  files: { src: string; out: string; format: 'truetype' | 'woff2'; unicodeRange?: string }[];
  licence: { src: string; out: string };
}

function fontsourceFace(family: string, pkg: string, weight: number, weightRange: string): Face {
  const dir = join(nm, '@fontsource', pkg);
  const ranges = JSON.parse(readFileSync(join(dir, 'unicode.json'), 'utf8')) as Record<string, string>;
  return {
    family,
    weight: weightRange,
    files: ['tamil', 'latin'].map((subset) => ({
      src: join(dir, 'files', `${pkg}-${subset}-${weight}-normal.woff2`),
      out: `${family}-${subset}.woff2`,
      format: 'woff2' as const,
      unicodeRange: ranges[subset],
    })),
    licence: { src: join(dir, 'LICENSE'), out: `${family}-OFL.txt` },
  };
}

const noto = join(nm, '@expo-google-fonts/noto-sans-tamil');
const faces: Face[] = [
  {
    family: 'notosanstamil',
    weight: '400',
    files: [
      { src: join(noto, '400Regular/NotoSansTamil_400Regular.ttf'), out: 'notosanstamil.ttf', format: 'truetype' },
    ],
    licence: { src: join(noto, 'LICENSE_FONT'), out: 'notosanstamil-OFL.txt' },
  },
  {
    family: 'notosanstamil',
    weight: '700',
    files: [
      { src: join(noto, '700Bold/NotoSansTamil_700Bold.ttf'), out: 'notosanstamil-bold.ttf', format: 'truetype' },
    ],
    licence: { src: join(noto, 'LICENSE_FONT'), out: 'notosanstamil-OFL.txt' },
  },
  fontsourceFace('display1', 'coiny', 400, '100 900'),
  fontsourceFace('display2', 'catamaran', 700, '100 900'),
];

mkdirSync(outDir, { recursive: true });
const rules: string[] = [];
for (const face of faces) {
  copyFileSync(face.licence.src, join(outDir, face.licence.out));
  for (const f of face.files) {
    copyFileSync(f.src, join(outDir, f.out));
    rules.push(
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        '  font-style: normal;',
        `  font-weight: ${face.weight};`,
        '  font-display: swap;',
        `  src: url('/assets/fonts/${f.out}') format('${f.format}');`,
        ...(f.unicodeRange ? [`  unicode-range: ${f.unicodeRange};`] : []),
        '}',
      ].join('\n'),
    );
  }
}

mkdirSync(dirname(cssFile), { recursive: true });
writeFileSync(
  cssFile,
  `/* Written by scripts/make-fonts.ts; edit that script, not this file. */\n\n${rules.join('\n\n')}\n`,
);
console.log(
  `fonts: ${faces.reduce((n, f) => n + f.files.length, 0)} files in public/assets/fonts, rules in src/ui/pwa/fonts.css`,
);
