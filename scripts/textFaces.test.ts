// @vitest-environment node
import { readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { rangeCharacters, sheetFaces, unhintedFaces } from './textFaces';

/**
 * Used in two ways: it loads fontverter, typed by hand here for the one call needed, and further
 * down it resolves the installed face sheet to a file path.
 */
const require = createRequire(import.meta.url);
const fontverter = require('fontverter') as { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> };
// the converter answers in its own memory, which its next conversion writes over
const sfntOf = async (font: Buffer) => Buffer.from(await fontverter.convert(font, 'sfnt'));

/** The tables of a TrueType font, by tag. */
function tables(sfnt: Buffer): Map<string, Buffer> {
  // The table count stands at byte 4 and the 16-byte records begin at byte 12, so record 1 is at
  // byte 28. In each record the tag is at +0, the offset from the file's start at +8 and the
  // length at +12. The stored buffers are views into the font, not copies.
  const found = new Map<string, Buffer>();
  for (let i = 0; i < sfnt.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    const offset = sfnt.readUInt32BE(at + 8);
    found.set(
      sfnt.toString('latin1', at, at + 4),
      sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)),
    );
  }
  return found;
}

/** The characters a font's Unicode (format 4) character map draws with a glyph of their own. */
function mappedCharacters(sfnt: Buffer): number[] {
  // The offsets below count from the start of this table, not of the font. Without a cmap table
  // the next read throws.
  const cmap = tables(sfnt).get('cmap')!;
  const mapped: number[] = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    // Encoding records are 8 bytes each after a 4-byte header, and the subtable's offset is in the
    // last 4 of them. The first subtable of format 4 is the one that is read; the others are
    // passed over.
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(sub) !== 4) continue;
    // The header holds twice the segment count, hence the halving. Four arrays of 2-byte values
    // follow, one value per segment in each; the extra 2 after the end codes skips a padding
    // field.
    const segments = cmap.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const [start, end] = [cmap.readUInt16BE(starts + s * 2), cmap.readUInt16BE(ends + s * 2)];
      const [delta, rangeOffset] = [cmap.readInt16BE(deltas + s * 2), cmap.readUInt16BE(offsets + s * 2)];
      // 0xffff is left out because the format closes its list with a segment that ends there,
      // which stands for no character.
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // With a zero range offset the glyph is the code plus the delta, kept to 16 bits: code
        // 0x41 with delta -0x40 gives glyph 1. Otherwise the offset counts bytes from its own
        // place in the array, so that place is part of the address.
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : cmap.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
        // Glyph 0 is the font's "missing character" shape, so such a code counts as not drawn.
        if (glyph !== 0) mapped.push(code);
      }
    }
    return mapped;
  }
  throw new Error('the font has no format 4 character map');
}

describe('a style sheet’s faces', () => {
  it.each([
    ['U+0-FF', 0x0, 0xff, 256],
    ['U+131, U+152-153', 0x131, 0x153, 3],
    ['U+1F??', 0x1f00, 0x1fff, 256],
    ['u+20ac', 0x20ac, 0x20ac, 1],
  ])('the range %s is its characters', (range, first, last, count) => {
    // Spreading the string splits it by code point, so a character above 0xffff would still count
    // as one.
    const points = [...rangeCharacters(range)].map((character) => character.codePointAt(0));
    expect([points[0], points.at(-1), points.length]).toEqual([first, last, count]);
  });

  it('are each woff2 file with its range; a face for every character is no face of a range', () => {
    const css =
      '@font-face{font-family:Open Sans;src:url(/assets/a-1.woff2)format("woff2"),url(/assets/a-1.woff)format("woff");unicode-range:U+0-FF,U+131}' +
      '@font-face{font-family:Other;src:url("/assets/b-2.woff2") format("woff2")}';
    // The first face lists a woff file too, but its woff2 address is taken. The second has no
    // unicode-range and is dropped, although its woff2 address is readable.
    expect(sheetFaces(css)).toEqual([{ url: '/assets/a-1.woff2', unicodeRange: 'U+0-FF,U+131' }]);
  });
});

describe('the build’s faces without hinting', () => {
  const sheetFile = require.resolve('@fontsource/open-sans/400.css');
  const sheet = readFileSync(sheetFile, 'utf8');
  // Cast to a plain async function so that the test can call the hook directly, without a build
  // around it.
  const plugin = unhintedFaces() as unknown as {
    transform(css: string, id: string): Promise<{ code: string } | null>;
  };

  it('are what the face sheets name, each keeping every character of its range', async () => {
    const { code } = (await plugin.transform(sheet, sheetFile))!;
    const [before, after] = [sheetFaces(sheet), sheetFaces(code)];
    expect(after.map(({ unicodeRange }) => unicodeRange)).toEqual(
      before.map(({ unicodeRange }) => unicodeRange),
    );
    // the same file names, elsewhere; the woff files stay
    expect(after.map(({ url }) => basename(url))).toEqual(before.map(({ url }) => basename(url)));
    // Rewritten addresses lead from the sheet's folder to the cache folder, so none may still
    // begin with the package's own one.
    expect(after.every(({ url }) => !url.startsWith('./files/'))).toBe(true);
    expect(code.match(/url\(\.\/files\/[\w-]+\.woff\)/g)).toHaveLength(before.length);

    // The index is looked up in the old list and used in both, which holds because the checks
    // above showed the two lists to be in the same order.
    const latin = before.findIndex(({ url }) => url.endsWith('/open-sans-latin-400-normal.woff2'));
    const original = readFileSync(resolve(dirname(sheetFile), before[latin].url));
    const unhinted = readFileSync(resolve(dirname(sheetFile), after[latin].url));
    const [hinted, plain] = [await sfntOf(original), await sfntOf(unhinted)];
    // the face's glyphs for its range stay (a character outside it is never drawn from this face)
    const inRange = new Set([...rangeCharacters(before[latin].unicodeRange)].map((c) => c.codePointAt(0)));
    // The old font may map characters outside the sheet's range, and subsetting drops those, so
    // the old list is cut to the range before the two are compared.
    expect(mappedCharacters(plain)).toEqual(mappedCharacters(hinted).filter((code) => inRange.has(code)));
    // A few known characters are asked for by code, so that two empty lists could not pass as
    // equal.
    expect(mappedCharacters(plain)).toEqual(
      expect.arrayContaining([0x41, 0xe4, 0x131, 0x153, 0x2026, 0x20ac]),
    );
    // Table tags are four bytes long, so "cvt " needs its trailing space to be found.
    const hints = (sfnt: Buffer) => ['fpgm', 'prep', 'cvt '].filter((tag) => tables(sfnt).has(tag));
    expect([hints(hinted), hints(plain)]).toEqual([['fpgm', 'prep', 'cvt '], []]);
    expect(unhinted.length).toBeLessThan(original.length * 0.75);
  });

  it('leave every other style sheet as it is', async () => {
    // The sheet's text is the same as above and only the path differs, which shows that the path
    // alone decides.
    expect(await plugin.transform(sheet, '/app/src/theme/fonts.css')).toBeNull();
  });
});
