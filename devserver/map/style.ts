/**
 * The map style of the development edition: the fixture city's base map, drawn from devserver's
 * own data, with label fonts served from here, so that no tile, glyph or sprite request leaves
 * the machine.
 */
export const MAP_FONTS: Record<string, string> = {
  'open-sans-regular.woff2': 'open-sans-latin-400-normal.woff2',
  'open-sans-semibold.woff2': 'open-sans-latin-600-normal.woff2',
  'open-sans-regular-ext.woff2': 'open-sans-latin-ext-400-normal.woff2',
  'open-sans-semibold-ext.woff2': 'open-sans-latin-ext-600-normal.woff2',
};

/**
 * The two names are also the keys under font-faces in mapStyle. Change them together, or the
 * labels ask for a font that the style doesn't declare.
 */
const REGULAR = ['Open Sans Regular'];
const SEMIBOLD = ['Open Sans Semibold'];
/**
 * Stops are zoom, value pairs in rising zoom order; below the first and above the last the end
 * value holds. With base 1.5 the growth is slow at first and faster towards the next stop. For the
 * lane's stops 14, 0.5, 16, 3 at zoom 15 the share is (1.5 - 1) / (2.25 - 1) = 0.4, so the line is
 * 0.5 + 0.4 * 2.5 = 1.5 wide, where a linear rise would give 1.75.
 */
const byZoom = (...stops: number[]) => ['interpolate', ['exponential', 1.5], ['zoom'], ...stops];
/**
 * Keeps the features whose kind property is one of those given. All layers but the background read
 * the one city source, so this filter alone decides which features a layer draws. The literal
 * wrapper is needed because a bare array in a style expression is read as an operator with its
 * arguments, so ['park'] would be taken for a call.
 */
const kind = (...kinds: string[]) => ['in', ['get', 'kind'], ['literal', kinds]];

/** Streets are round-ended lines that widen with the zoom (zoom, width pairs). */
const street = (id: string, streetKind: string, color: string, widths: number[], minzoom?: number) => ({
  id,
  type: 'line',
  source: 'city',
  filter: kind(streetKind),
  ...(minzoom === undefined ? {} : { minzoom }),
  layout: { 'line-cap': 'round', 'line-join': 'round' },
  paint: { 'line-color': color, 'line-width': byZoom(...widths) },
});

/** Street names follow their street, from a zoom on (sizes as zoom, size pairs). */
const streetLabel = (
  id: string,
  streetKind: string,
  minzoom: number,
  sizes: number[],
  color: string,
  halo: string,
  haloWidth: number,
) => ({
  id,
  type: 'symbol',
  source: 'city',
  filter: kind(streetKind),
  minzoom,
  layout: {
    'symbol-placement': 'line',
    'text-field': ['get', 'name'],
    'text-font': REGULAR,
    'text-size': byZoom(...sizes),
  },
  paint: { 'text-color': color, 'text-halo-color': halo, 'text-halo-width': haloWidth },
});

/**
 * The style; `appFont` names where the app itself has a label font (the same file under the
 * app's own address, so that a browser that drew the app's texts has the map's fonts already),
 * and `dataVersion` the version of the city's data, which its address carries so that the data
 * may be kept in the browser's cache until it changes.
 */
export function mapStyle(
  origin: string,
  appFont: (file: string) => string | undefined = () => undefined,
  dataVersion?: string,
) {
  // The app is asked by the value in MAP_FONTS, while the fallback address uses the key. For
  // open-sans-regular.woff2, appFont gets open-sans-latin-400-normal.woff2, and when it returns
  // undefined the address ends in /map/fonts/open-sans-regular.woff2. The argument must therefore
  // be a key of MAP_FONTS.
  const font = (file: string) => appFont(MAP_FONTS[file]) ?? `${origin}/map/fonts/${file}`;
  // Shared by both weights, so regular and semibold text split between the basic and the extended
  // file at the same characters: é (U+00E9) is in the basic range, ő (U+0151) in the extended one.
  const latinExt = ['U+0100-02AF', 'U+0304', 'U+0308', 'U+0329', 'U+1E00-1EFF', 'U+2020', 'U+20A0-20CF'];
  // Layers are painted in list order, so the order carries meaning: water covers any blocks that
  // reach past the shore, and the major streets' casing lies under their fill. At zoom 15 the
  // casing is 9 wide and the fill 7, which leaves an edge of 1 on each side; at 18 it is 24
  // against 20, an edge of 2. Blocks start at zoom 12.5 with opacity 0 and are solid at 13.5, so
  // they fade in instead of popping up. Without a dataVersion the city's address has no query.
  return {
    version: 8,
    name: 'Kestrelby',
    'font-faces': {
      'Open Sans Regular': [
        { url: font('open-sans-regular.woff2'), 'unicode-range': ['U+0000-00FF', 'U+2000-206F', 'U+20AC'] },
        { url: font('open-sans-regular-ext.woff2'), 'unicode-range': latinExt },
      ],
      'Open Sans Semibold': [
        { url: font('open-sans-semibold.woff2'), 'unicode-range': ['U+0000-00FF', 'U+2000-206F', 'U+20AC'] },
        { url: font('open-sans-semibold-ext.woff2'), 'unicode-range': latinExt },
      ],
    },
    sources: {
      city: {
        type: 'geojson',
        data: `${origin}/map/city.geojson${dataVersion ? `?v=${dataVersion}` : ''}`,
        maxzoom: 16,
      },
    },
    layers: [
      { id: 'land', type: 'background', paint: { 'background-color': '#f3efe7' } },
      {
        id: 'park',
        type: 'fill',
        source: 'city',
        filter: kind('park'),
        paint: { 'fill-color': '#cfe8bd' },
      },
      {
        id: 'block',
        type: 'fill',
        source: 'city',
        filter: kind('block'),
        minzoom: 12.5,
        paint: {
          'fill-color': '#e4ddd0',
          'fill-outline-color': '#d6cdbd',
          'fill-opacity': ['interpolate', ['linear'], ['zoom'], 12.5, 0, 13.5, 1],
        },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'city',
        filter: kind('water'),
        paint: { 'fill-color': '#a9d3e8' },
      },
      street('street-lane', 'lane', '#ffffff', [14, 0.5, 16, 3, 18, 9], 14),
      street('street-minor', 'minor', '#ffffff', [12, 0.5, 15, 4, 18, 14], 12),
      street('street-major-casing', 'major', '#e0c590', [10, 1.5, 15, 9, 18, 24]),
      street('street-major', 'major', '#fbe3a6', [10, 1, 15, 7, 18, 20]),
      {
        id: 'railway',
        type: 'line',
        source: 'city',
        filter: kind('rail'),
        paint: { 'line-color': '#8a8a8a', 'line-width': byZoom(10, 1, 16, 3), 'line-dasharray': [3, 2] },
      },
      {
        id: 'station',
        type: 'circle',
        source: 'city',
        filter: kind('station'),
        paint: {
          'circle-color': '#5b5b5b',
          'circle-radius': byZoom(10, 2.5, 16, 6),
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.5,
        },
      },
      {
        id: 'water-label',
        type: 'symbol',
        source: 'city',
        filter: kind('water-name'),
        layout: { 'text-field': ['get', 'name'], 'text-font': REGULAR, 'text-size': 13 },
        paint: { 'text-color': '#4a7c99', 'text-halo-color': '#a9d3e8', 'text-halo-width': 1 },
      },
      streetLabel('street-label-lane', 'lane', 16, [16, 10, 18, 13], '#6b6b6b', '#ffffff', 1.2),
      streetLabel('street-label-minor', 'minor', 15, [15, 10, 18, 14], '#6b6b6b', '#ffffff', 1.2),
      streetLabel('street-label-major', 'major', 13, [13, 10, 18, 15], '#5a4a2a', '#fff8e6', 1.4),
      {
        id: 'park-label',
        type: 'symbol',
        source: 'city',
        filter: kind('park-name'),
        minzoom: 13,
        layout: { 'text-field': ['get', 'name'], 'text-font': REGULAR, 'text-size': 12 },
        paint: { 'text-color': '#3d7a2a', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
      },
      {
        id: 'station-label',
        type: 'symbol',
        source: 'city',
        filter: kind('station'),
        minzoom: 11,
        layout: {
          'text-field': ['get', 'name'],
          'text-font': SEMIBOLD,
          'text-size': 12,
          'text-anchor': 'top',
          'text-offset': [0, 0.7],
        },
        paint: { 'text-color': '#3b3b3b', 'text-halo-color': '#ffffff', 'text-halo-width': 1.4 },
      },
      {
        id: 'district-label',
        type: 'symbol',
        source: 'city',
        filter: kind('district'),
        maxzoom: 15,
        layout: {
          'text-field': ['get', 'name'],
          'text-font': SEMIBOLD,
          'text-size': byZoom(10, 12, 14, 17),
          'text-transform': 'uppercase',
          'text-letter-spacing': 0.1,
        },
        paint: { 'text-color': '#7a6f60', 'text-halo-color': '#f3efe7', 'text-halo-width': 1.5 },
      },
    ],
  };
}
