/**
 * What the map and the pictures of the fixture city need beside the API: a map style with the
 * city's shore, parks and main streets drawn from inline shapes (no tile server), and a blank
 * picture for every content-server image the fixtures name.
 */
const polygon = (ring: [number, number][]) => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'Polygon', coordinates: [ring] },
});
/**
 * Points are longitude first, then latitude, as GeoJSON wants. Unlike a polygon's ring, a line
 * doesn't return to its first point.
 */
const line = (points: [number, number][]) => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'LineString', coordinates: points },
});

/**
 * The ring repeats its first point at the end because GeoJSON needs closed rings and polygon
 * doesn't close them itself.
 */
const water = [
  polygon([
    [24.88, 60.1],
    [25.02, 60.1],
    [25.02, 60.1655],
    [24.9525, 60.1665],
    [24.9405, 60.1678],
    [24.925, 60.1662],
    [24.88, 60.1625],
    [24.88, 60.1],
  ]),
];
const parks = [
  polygon([
    [24.926, 60.1738],
    [24.934, 60.1738],
    [24.934, 60.1775],
    [24.926, 60.1775],
    [24.926, 60.1738],
  ]),
  polygon([
    [24.955, 60.181],
    [24.965, 60.181],
    [24.965, 60.186],
    [24.955, 60.186],
    [24.955, 60.181],
  ]),
];
/**
 * Each street is a feature of its own without properties, so they all get the same look and can't
 * be told apart by a filter.
 */
const streets = [
  line([
    [24.9, 60.1705],
    [24.9384, 60.1712],
    [24.98, 60.172],
  ]),
  line([
    [24.9384, 60.1685],
    [24.94, 60.18],
    [24.95, 60.2],
  ]),
  line([
    [24.92, 60.19],
    [24.9505, 60.1792],
    [24.959, 60.187],
  ]),
  line([
    [24.91, 60.178],
    [24.97, 60.178],
  ]),
];

/**
 * The features sit inside the style itself, so the map needs no request for them.
 */
const shapes = (features: unknown[]) => ({ type: 'geojson', data: { type: 'FeatureCollection', features } });

/**
 * The streets source is drawn twice, wide and grey first, then narrower and white on top, which
 * leaves an outline. At zoom 11 the widths are 3 and 2, an edge of 0.5 per side; at 18 they are 22
 * and 18, an edge of 2. Swapping the two layers would hide the white line.
 */
export const mapStyle = {
  version: 8,
  name: 'Kestrelby',
  sources: { water: shapes(water), parks: shapes(parks), streets: shapes(streets) },
  layers: [
    { id: 'land', type: 'background', paint: { 'background-color': '#f1efe9' } },
    { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#aad3df' } },
    { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#c8e6b5' } },
    {
      id: 'streets-casing',
      type: 'line',
      source: 'streets',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#d6d2c8', 'line-width': ['interpolate', ['linear'], ['zoom'], 11, 3, 18, 22] },
    },
    {
      id: 'streets',
      type: 'line',
      source: 'streets',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#ffffff', 'line-width': ['interpolate', ['linear'], ['zoom'], 11, 2, 18, 18] },
    },
  ],
};

/** A transparent 1 × 1 PNG. */
export const blankPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=',
  'base64',
);
