import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** A face of a style sheet: its woff2 file (as the sheet names it) and the characters it is for. */
export interface SheetFace {
  url: string;
  unicodeRange: string;
}

/** The woff2 faces a style sheet declares, with their unicode ranges (a face without one is left out). */
export function sheetFaces(css: string): SheetFace[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body]) => {
    const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(body)?.[1];
    const unicodeRange = /unicode-range\s*:\s*([^;}]+)/.exec(body)?.[1]?.trim();
    return url && unicodeRange ? [{ url, unicodeRange }] : [];
  });
}

/** Every character of a CSS unicode range ("U+0-FF, U+131, U+1F??"). */
export function rangeCharacters(unicodeRange: string): string {
  const characters: string[] = [];
  for (const part of unicodeRange.split(',')) {
    const term = part.trim().replace(/^U\+/i, '');
    if (!term) continue;
    const [low, high = low] = term.includes('?')
      ? [term.replaceAll('?', '0'), term.replaceAll('?', 'F')]
      : term.split('-');
    for (let point = parseInt(low, 16); point <= parseInt(high, 16); point += 1)
      characters.push(String.fromCodePoint(point));
  }
  return characters.join('');
}

// kept between builds: the eight release builds and the development build share their faces
const cacheDir = () => fileURLToPath(new URL('../node_modules/.cache/rulvo-faces/', import.meta.url));

/**
 * The face without its TrueType hinting, every glyph and layout feature of its range kept, as a
 * file of the same name (the build names its copy by that name and the hash of what it holds).
 * The hints steer only desktop Windows' rasteriser; phone browsers, and Chrome on Linux and
 * macOS, draw these faces the same without them (Google Fonts serves such browsers unhinted
 * files), and they are about a third of each file.
 */
export async function unhintedFace(face: string, unicodeRange: string): Promise<string> {
  const source = readFileSync(face);
  const key = createHash('sha256').update(source).update(unicodeRange).digest('hex').slice(0, 16);
  const file = join(cacheDir(), key, basename(face));
  if (existsSync(file)) return file;
  // a copy: the subsetter answers in its own memory, which its next face writes over
  const unhinted = Buffer.from(
    await subsetFont(source, rangeCharacters(unicodeRange), {
      targetFormat: 'woff2',
      noHinting: true,
      // the copyright, licence and naming records travel with the face
      preserveNameIds: Array.from({ length: 15 }, (_, id) => id),
    }),
  );
  mkdirSync(dirname(file), { recursive: true });
  // whole or not at all: builds side by side may make the same face
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, unhinted);
  renameSync(partial, file);
  return file;
}

const FACE_SHEET = /[\\/]@fontsource[\\/][^\\/]+[\\/][\w-]+\.css$/;

/**
 * The text faces' style sheets name their woff2 files without hinting (the woff files, for
 * browsers without woff2, stay as they are). Done to the sheet before the build reads it, so that
 * the faces' files and the sheet itself are named by the hash of what they hold, and a browser
 * that keeps them under their long cache never takes a new file for an old one.
 */
export function unhintedFaces(): Plugin {
  return {
    name: 'rulvo-unhinted-faces',
    apply: 'build',
    enforce: 'pre',
    async transform(css, id) {
      if (!FACE_SHEET.test(id)) return null;
      const here = dirname(id);
      let sheet = css;
      for (const { url, unicodeRange } of sheetFaces(css)) {
        const unhinted = await unhintedFace(resolve(here, url), unicodeRange);
        sheet = sheet.replaceAll(`url(${url})`, `url(${relative(here, unhinted).replaceAll('\\', '/')})`);
      }
      return { code: sheet, map: null };
    },
  };
}
