/*
 * Checks the theme's edition merge, picture files, fonts and shadows against fixed expectations.
 * The merge tests lay each edition's tokens over the base and look at both the changed and the
 * untouched values. The picture tests collect the references of the base and of every edition into
 * one set, then compare that set with the image folders on disk in both directions. The font and
 * shadow tests run tables of inputs, including values that must throw.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EDITION_KEYS } from '../core/config';
import { baseColors, editionColors, overEdition } from './colors';
import { elevationStyle, elevationToShadowStyles, shadowTable } from './elevation';
import { fontStyle, nativeFontStyle, webFontStacks } from './fonts';
import { basePictures, DENSITY_SUFFIXES, editionPictures, type PictureSet } from './images';

describe('edition merge', () => {
  // the tokens each edition changes, as the design names them
  const expected: Record<string, Partial<typeof baseColors>> = {
    pindra: { primary400: '#6FC2C2', primary500: '#206060', background00: '#F2F3F5', disabled: '#595959' },
    plorn: { primary400: '#65a8d0', primary500: '#178ad0' },
    borsund: { primary500: '#0070b5', secondary600: '#ea5796' },
    quellan: { primary500: '#046B99', onSecondary500: '#2e2e2e' },
    ostrel: { primary400: '#0159B2', primary500: '#01468B' },
    vinto: { primary400: '#181B4d', primary500: '#181B4d', onSecondary500: '#181B4d' },
    cadrel: { primary500: '#009E7D', secondary500: '#1989D0' },
    qexo: { primary500: '#BC002D', secondary500: '#3673C4' },
  };

  it.each(EDITION_KEYS.map((edition) => [edition]))(
    '%s lays its tokens over the base and keeps the rest',
    (edition) => {
      const merged = overEdition(baseColors, editionColors, edition);
      // This matches a subset, so an edition may change further tokens without failing here; the
      // loop below then leaves those out of its comparison with the base.
      expect(merged).toMatchObject(expected[edition]);
      const changed = Object.keys(editionColors[edition]);
      for (const [token, value] of Object.entries(baseColors))
        if (!changed.includes(token)) expect(merged[token as keyof typeof baseColors]).toBe(value);
      // The count guards against strays: an edition token that the base lacks would add a key and
      // make the total 31.
      expect(Object.keys(merged)).toHaveLength(30);
    },
  );

  // The last two names exist on every plain object through its prototype, so a lookup that did not
  // ask for an edition's own key would find something for them and merge it.
  it.each([[undefined], [''], ['nosuch'], ['toString'], ['__proto__']])(
    'VARIANT %j keeps the base palette and pictures',
    (variant) => {
      expect(overEdition(baseColors, editionColors, variant)).toEqual(baseColors);
      const pictures = overEdition(basePictures, editionPictures, variant);
      expect(pictures).toEqual(basePictures);
      // The equality check above treats an undefined key like an absent one and would pass if both
      // sides held a logo. These lines pin down that the base itself has no such pictures.
      expect([pictures.mainServiceLogo, pictures.ticketIcon, pictures.tripsHeader]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  // An edition's picture may point into another edition's folder or at a file of a different name,
  // so neither can be worked out from the edition and the key.
  it('gives qexo the drawer logo and big car of cadrel and ostrel its annotation as big car', () => {
    const qexo = overEdition(basePictures, editionPictures, 'qexo');
    expect(qexo.drawerServiceLogo).toEqual({ folder: 'cadrel', file: 'drawer-service-logo' });
    expect(qexo.carBig).toEqual({ folder: 'cadrel', file: 'car-big' });
    expect(overEdition(basePictures, editionPictures, 'ostrel').carBig).toEqual({
      folder: 'ostrel',
      file: 'car-annotation',
    });
  });
});

describe('pictures', () => {
  const root = join(__dirname, '..', 'img');
  // The base set stands beside the merged ones because a picture that every edition replaces would
  // otherwise drop out of the references.
  const sets: PictureSet[] = [
    basePictures,
    ...EDITION_KEYS.map((e) => overEdition(basePictures, editionPictures, e)),
  ];
  // References are kept as "folder/file" with no density suffix or extension, for example
  // "cadrel/car-big", and undefined pictures are skipped. Both tests below compare in this form.
  const referenced = new Set(
    sets.flatMap((set) => Object.values(set).flatMap((ref) => (ref ? [`${ref.folder}/${ref.file}`] : []))),
  );

  it('has every picture an edition refers to at 1x, 2x and 3x', () => {
    // Collecting the absent file names, rather than asserting one by one, makes a failure list
    // everything that is missing at once.
    const missing = [...referenced].flatMap((path) =>
      DENSITY_SUFFIXES.map((suffix) => `${path}${suffix}.png`).filter(
        (file) => !existsSync(join(root, file)),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('holds no picture that no edition uses', () => {
    // Only files inside folders are looked at; a file lying directly in the image root is passed
    // over.
    const onDisk = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((dir) => readdirSync(join(root, dir.name)).map((file) => `${dir.name}/${file}`));
    const unused = onDisk.filter((file) => !referenced.has(file.replace(/(@[23]x)?\.png$/, '')));
    expect(unused).toEqual([]);
    expect(readdirSync(root).sort()).not.toContain('qexo');
  });
});

describe('fontStyle', () => {
  // Android carries the weight inside the family name, as in "Open Sans-semibold", while iOS keeps
  // the plain family and gets a numeric weight, as in "300" for light.
  it.each([
    [{}, 'android', { fontFamily: 'Open Sans-normal', color: '#323232' }],
    [{}, 'ios', { fontFamily: 'Open Sans', fontWeight: '400', color: '#323232' }],
    [{ fontWeightName: 'semibold' as const }, 'android', { fontFamily: 'Open Sans-semibold' }],
    [{ fontWeightName: 'light' as const }, 'ios', { fontFamily: 'Open Sans', fontWeight: '300' }],
    [
      { fontFamily: 'Brandon Grotesque' as const, fontWeightName: 'bold' as const },
      'android',
      { fontFamily: 'Brandon Grotesque-bold' },
    ],
    [
      { fontFamily: 'Brandon Grotesque' as const, fontWeightName: 'bold' as const },
      'ios',
      { fontFamily: 'Brandon Grotesque', fontWeight: '700' },
    ],
    [{ fontSize: 12, color: '#ff0000' }, 'ios', { fontSize: 12, color: '#ff0000', fontWeight: '400' }],
  ] as const)('%j on %s', (options, os, style) => {
    const result = nativeFontStyle(options, os);
    expect(result).toMatchObject(style);
    // The subset match above would not notice an extra key, so the absence of a separate weight on
    // Android is checked by itself.
    if (os === 'android') expect(result.fontWeight).toBeUndefined();
  });

  it('gives the browser the family stack with a numeric weight', () => {
    expect(fontStyle()).toEqual({
      color: '#323232',
      fontFamily: webFontStacks['Open Sans'],
      fontWeight: '400',
    });
    expect(fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold' })).toMatchObject({
      fontFamily: webFontStacks['Brandon Grotesque'],
      fontWeight: '700',
    });
  });

  it.each([
    [
      'Brandon Grotesque',
      'semibold',
      'Unknown font weight semibold. Did you mean some of these:\nnormal,bold',
    ],
    [
      'Open Sans',
      'heavy',
      'Unknown font weight heavy. Did you mean some of these:\nlight,normal,semibold,bold',
    ],
  ])('%s %s fails', (fontFamily, fontWeightName, message) => {
    // The cast lets through pairs that the option types refuse, so that the runtime check is
    // reached. The weights allowed depend on the family: semibold passes for Open Sans but not for
    // Brandon Grotesque.
    const options = { fontFamily, fontWeightName } as never;
    expect(() => fontStyle(options)).toThrow(message);
    expect(() => nativeFontStyle(options, 'android')).toThrow(message);
  });
});

describe('elevationStyle', () => {
  // The offset's height equals the elevation, whereas the radius does not follow it in step: 4
  // gives 2.5 and 24 gives 19.
  it.each([
    [0, { width: 0, height: 0 }, 0],
    [4, { width: 0, height: 4 }, 2.5],
    [24, { width: 0, height: 24 }, 19],
  ])('elevation %i', (elevation, shadowOffset, shadowRadius) => {
    expect(elevationStyle(elevation, false)).toEqual({
      shadowColor: '#000',
      shadowOpacity: 0.14,
      shadowOffset,
      shadowRadius,
    });
    // the browser draws no elevation, so the Android persona keeps the shadow too
    expect(elevationStyle(elevation, true)).toMatchObject({ elevation, shadowOffset, shadowRadius });
  });

  // The accepted range ends at the 24 tested above; 25, a negative number, a fraction and NaN each
  // throw instead of being rounded or clamped.
  it.each([[25], [-1], [2.5], [NaN]])('elevation %s fails', (elevation) => {
    expect(() => elevationStyle(elevation)).toThrow(
      new TypeError(`There is no shadow styles for elevation "${elevation}"`),
    );
  });

  it('takes a caller colour and opacity', () => {
    expect(elevationToShadowStyles(2, shadowTable, 0.5, '#123456')).toEqual({
      shadowColor: '#123456',
      shadowOpacity: 0.5,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 1,
    });
  });
});
