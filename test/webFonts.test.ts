/*
 * Checks the browser font files in WEB_FONTS_DIR against the app's source and against the full
 * fonts they are cut from. One test compares them with a fresh run of the font script. Another
 * parses the source under SRC and looks up each text character in the allowed ranges. The last two
 * unpack the stored files and compare their code points with the full theme faces and the icon
 * list.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import fontverter from 'fontverter';
import ts from 'typescript';

import { APP_ICONS, inTextRanges } from '../src/config/webFonts';
import {
  codePointsOf,
  iconCodePoints,
  staleWebFonts,
  themeFaceSource,
  WEB_FONTS_DIR,
  webFontFiles,
} from '../scripts/web-fonts';

const SRC = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Test files are left out, so characters used just in tests need no glyph.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The characters of every string and JSX text of the app's code, comments left out. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) {
      texts.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

async function sfntOf(file: string): Promise<Buffer> {
  return fontverter.convert(readFileSync(file), 'sfnt');
}

describe('browser font files', () => {
  it('are what the font script writes from the lists of the app', async () => {
    expect(staleWebFonts(await webFontFiles())).toEqual([]);
  });

  it('cover every character of the app’s own texts', () => {
    const outside = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      for (const text of textsOf(file)) {
        // Iterating a string goes by code point, so a surrogate pair stays one character.
        for (const char of text) {
          if (!inTextRanges(char.codePointAt(0) ?? 0))
            outside.add(`${char} (${path.relative(SRC, file)})`);
        }
      }
    }
    expect([...outside]).toEqual([]);
  });

  it('keep Latin and Cyrillic in every face of the theme font', async () => {
    const wanted = [...'AZaz09 ₽№«»—…АЯаяЁё'].map((char) => char.codePointAt(0) ?? 0);
    for (const name of readdirSync(WEB_FONTS_DIR).filter((file) => file.startsWith('Nunito_'))) {
      const kept = codePointsOf(await sfntOf(path.join(WEB_FONTS_DIR, name)));
      const face = /^Nunito_(.+)\.woff2$/.exec(name)?.[1] ?? '';
      const full = codePointsOf(readFileSync(themeFaceSource(face)));
      // Only what the full face has can be kept; a character it lacks is the fallback's anyway.
      expect(wanted.filter((code) => full.has(code) && !kept.has(code))).toEqual([]);
      // A plain copy of the full face would pass the check above but fails here.
      expect(kept.size).toBeLessThan(full.size);
    }
  });

  it('hold exactly the glyphs of the app’s icons in the icon font', async () => {
    const kept = codePointsOf(await sfntOf(path.join(WEB_FONTS_DIR, 'MaterialIcons.woff2')));
    expect(iconCodePoints().size).toBe(APP_ICONS.length);
    // Two icons sharing a code point would fail: the set holds it once, the list twice.
    expect([...kept].sort((a, b) => a - b)).toEqual(
      [...iconCodePoints().values()].sort((a, b) => a - b),
    );
  });
});
