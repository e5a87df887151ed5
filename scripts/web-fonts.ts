/**
 * Writes the browser build's font files: the theme font's faces cut to the app's scripts and the
 * icon font cut to the app's icons, as WOFF2. The phone builds keep the full TrueType files.
 *
 *   npm run web-fonts            (writes assets/fonts/web/)
 *   npm run web-fonts -- --check (fails when the files there differ from what it would write)
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { APP_ICONS, TEXT_RANGES } from '../src/config/webFonts';

const ROOT = path.join(__dirname, '..');
export const WEB_FONTS_DIR = path.join(ROOT, 'assets', 'fonts', 'web');

/** The theme font's faces the app uses, as named by the font package. */
export const THEME_FACES = [
  '400Regular',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
] as const;

const ICON_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const ICON_GLYPHS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

export function themeFaceSource(face: string): string {
  return path.join(ROOT, 'node_modules/@expo-google-fonts/nunito', face, `Nunito_${face}.ttf`);
}

function textOfRanges(): string {
  let text = '';
  for (const [first, last] of TEXT_RANGES) {
    for (let code = first; code <= last; code += 1) {
      // Controls and lone surrogates are no characters a face could draw.
      if (code < 0x20 || (code >= 0xd800 && code <= 0xdfff)) continue;
      text += String.fromCodePoint(code);
    }
  }
  return text;
}

/** The code point of every icon the app draws, from the icon set's own glyph map. */
export function iconCodePoints(): Map<string, number> {
  const glyphs = JSON.parse(readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;
  return new Map(
    APP_ICONS.map((name) => {
      const code = glyphs[name];
      if (typeof code !== 'number') throw new Error(`the icon font has no icon "${name}"`);
      return [name, code];
    }),
  );
}

/** The code points a TrueType/OpenType font maps to a glyph, from its `cmap` table. */
export function codePointsOf(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap')
      cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const found = new Set<number>();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const at = cmap + sfnt.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = sfnt.readUInt16BE(at);
    if (format === 12) {
      const groups = sfnt.readUInt32BE(at + 12);
      for (let group = 0; group < groups; group += 1) {
        const first = sfnt.readUInt32BE(at + 16 + group * 12);
        const last = sfnt.readUInt32BE(at + 20 + group * 12);
        for (let code = first; code <= last; code += 1) found.add(code);
      }
    } else if (format === 4) {
      const segments = sfnt.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const first = sfnt.readUInt16BE(starts + segment * 2);
        const last = sfnt.readUInt16BE(ends + segment * 2);
        const delta = sfnt.readInt16BE(deltas + segment * 2);
        const rangeAt = rangeOffsets + segment * 2;
        const rangeOffset = sfnt.readUInt16BE(rangeAt);
        for (let code = first; code <= last && code !== 0xffff; code += 1) {
          let glyph = code;
          if (rangeOffset !== 0)
            glyph = sfnt.readUInt16BE(rangeAt + rangeOffset + (code - first) * 2);
          if (glyph !== 0 && ((glyph + delta) & 0xffff) !== 0) found.add(code);
        }
      }
    }
  }
  return found;
}

/** File name → bytes of every browser font file. */
export async function webFontFiles(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const text = textOfRanges();
  for (const face of THEME_FACES) {
    const source = readFileSync(themeFaceSource(face));
    files.set(`Nunito_${face}.woff2`, await subsetFont(source, text, { targetFormat: 'woff2' }));
  }
  const icons = String.fromCodePoint(...iconCodePoints().values());
  files.set(
    'MaterialIcons.woff2',
    await subsetFont(readFileSync(ICON_FONT), icons, { targetFormat: 'woff2' }),
  );
  return files;
}

/** Names of the files that are missing, stale or not written by this script. */
export function staleWebFonts(files: ReadonlyMap<string, Buffer>): string[] {
  const present = new Set(readdirSync(WEB_FONTS_DIR));
  const stale = [...files]
    .filter(([name, bytes]) => {
      if (!present.has(name)) return true;
      return !readFileSync(path.join(WEB_FONTS_DIR, name)).equals(bytes);
    })
    .map(([name]) => name);
  const extra = [...present].filter((name) => !files.has(name));
  return [...stale, ...extra];
}

async function main(): Promise<void> {
  const files = await webFontFiles();
  if (process.argv.includes('--check')) {
    const stale = staleWebFonts(files);
    if (stale.length > 0) {
      console.error(`out of date in assets/fonts/web: ${stale.join(', ')} (npm run web-fonts)`);
      process.exitCode = 1;
    }
    return;
  }
  for (const [name, bytes] of files) writeFileSync(path.join(WEB_FONTS_DIR, name), bytes);
  const total = [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
  console.log(`wrote ${files.size} files, ${(total / 1024).toFixed(1)} KB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
