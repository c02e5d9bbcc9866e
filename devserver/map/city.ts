/**
 * The base map of the fixture city, Kestrelby, drawn as the map's own data: the sea and a lake,
 * parks, blocks, streets with their names (English, Finnish and Swedish, as the city signs them),
 * the railway and its stations, and the names of the districts. Made from a few rules so that it
 * is the same on every start; coordinates are longitude first.
 */
import type { Feature, FeatureCollection, Position } from 'geojson';

type Props = Record<string, string | number>;

const WEST = 24.76;
const EAST = 25.04;
const NORTH = 60.245;
const SOUTH = 60.12;

const QUAYS_LON = 24.938;

/**
 * The shore runs west to east with a few bays; around the harbour and the central station the
 * quays reach out into the bay, so that the streets there stand on land, water a few blocks south.
 */
export function shoreLatitude(lon: number): number {
  const quays = 0.005 * Math.exp(-(((lon - QUAYS_LON) / 0.012) ** 2));
  return 60.1655 + 0.0035 * Math.sin((lon - 24.9) * 40) + 0.002 * Math.sin((lon - 24.8) * 97) - quays;
}

const onLand = ([lon, lat]: Position) => lat > shoreLatitude(lon) + 0.0008;

const LAKE = { lon: 24.985, lat: 60.205, rLon: 0.012, rLat: 0.004 };
const inLake = ([lon, lat]: Position) =>
  ((lon - LAKE.lon) / LAKE.rLon) ** 2 + ((lat - LAKE.lat) / LAKE.rLat) ** 2 < 1.15;

const PARKS = [
  {
    name: 'Fenwood Park',
    fi: 'Fenwoodin puisto',
    sv: 'Fenwoodparken',
    box: [24.947, 60.177, 24.958, 60.183],
  },
  { name: 'Lighthouse Green', fi: 'Majakkaniitty', sv: 'Fyrängen', box: [24.905, 60.168, 24.918, 60.173] },
  { name: 'Northwood', fi: 'Pohjoismetsä', sv: 'Norrskogen', box: [24.86, 60.212, 24.9, 60.228] },
  { name: 'Lakeside Park', fi: 'Rantapuisto', sv: 'Strandparken', box: [24.966, 60.196, 24.972, 60.212] },
];
const inPark = ([lon, lat]: Position) =>
  PARKS.some(({ box: [w, s, e, n] }) => lon > w && lon < e && lat > s && lat < n);

const ROOTS = [
  ['Mill', 'Mylly', 'Kvarn'],
  ['Harbour', 'Satama', 'Hamn'],
  ['Birch', 'Koivu', 'Björk'],
  ['Rowan', 'Pihlaja', 'Rönn'],
  ['Baker', 'Leipuri', 'Bagar'],
  ['Pilot', 'Luotsi', 'Lots'],
  ['Tar', 'Terva', 'Tjär'],
  ['Linden', 'Lehmus', 'Lind'],
  ['Anchor', 'Ankkuri', 'Ankar'],
  ['Meadow', 'Niitty', 'Äng'],
  ['Salt', 'Suola', 'Salt'],
  ['Rope', 'Köysi', 'Rep'],
  ['Falcon', 'Haukka', 'Falk'],
  ['Cooper', 'Tynnyri', 'Tunnbindar'],
  ['Pine', 'Mänty', 'Tall'],
  ['Bell', 'Kello', 'Klock'],
  ['Weaver', 'Kutoja', 'Vävar'],
  ['Alder', 'Leppä', 'Al'],
  ['Copper', 'Kupari', 'Koppar'],
  ['Chapel', 'Kappeli', 'Kapell'],
  ['Smith', 'Seppä', 'Smed'],
  ['Heron', 'Haikara', 'Häger'],
  ['Juniper', 'Kataja', 'En'],
  ['Candle', 'Kynttilä', 'Ljus'],
];

function streetName(index: number, across: boolean, major: boolean): Props {
  const [en, fi, sv] = ROOTS[index % ROOTS.length];
  const round = Math.floor(index / ROOTS.length);
  const suffix = round ? ` ${['', 'North', 'South', 'West', 'East'][round % 5]}` : '';
  if (major)
    return across
      ? { name: `${en} Avenue${suffix}`, 'name:fi': `${fi}bulevardi`, 'name:sv': `${sv}boulevarden` }
      : { name: `${en} Road${suffix}`, 'name:fi': `${fi}tie`, 'name:sv': `${sv}vägen` };
  return across
    ? { name: `${en} Street${suffix}`, 'name:fi': `${fi}katu`, 'name:sv': `${sv}gatan` }
    : { name: `${en} Lane${suffix}`, 'name:fi': `${fi}kuja`, 'name:sv': `${sv}gränden` };
}

// Streets bend a little, so that the grid reads as a town rather than graph paper.
const bendLat = (lon: number, row: number) => 0.0006 * Math.sin(lon * 90 + row);
const bendLon = (lat: number, column: number) => 0.0008 * Math.sin(lat * 120 + column);

/** The parts of a line that lie on land and outside the lake, as separate lines. */
function landRuns(points: Position[]): Position[][] {
  const runs: Position[][] = [];
  let run: Position[] = [];
  for (const point of points) {
    if (onLand(point) && !inLake(point)) run.push(point);
    else {
      if (run.length > 1) runs.push(run);
      run = [];
    }
  }
  if (run.length > 1) runs.push(run);
  return runs;
}

const STEP = 0.0004;
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const at = (lon: number, lat: number): Position => [round6(lon), round6(lat)];

// the town centre has a dense grid; beyond it only the main roads run
const inCentre = ([lon, lat]: Position) => lon > 24.895 && lon < 25.0 && lat < 60.205;

/** The streets of one direction: avenues and streets across (west to east), roads and lanes along. */
function gridStreets(across: boolean): Feature[] {
  const features: Feature[] = [];
  const [start, end, step] = across ? [60.1625, NORTH, 0.0018] : [WEST, EAST, 0.0036];
  const [from, to] = across ? [WEST, EAST] : [SOUTH, NORTH];
  let line = 0;
  for (let value = start; value < end; value += step, line++) {
    const major = line % 4 === 0;
    const points: Position[] = [];
    for (let along = from; along <= to; along += STEP) {
      const p = across ? at(along, value + bendLat(along, line)) : at(value + bendLon(along, line), along);
      if (major || inCentre(p)) points.push(p);
      else if (points.length) break;
    }
    for (const run of landRuns(points))
      features.push({
        type: 'Feature',
        geometry: { type: 'LineString', coordinates: run },
        properties: {
          kind: major ? 'major' : 'minor',
          ...streetName(across ? line : line + 7, across, major),
        },
      });
  }
  return features;
}

/**
 * Around the fixture places (the harbour, the central station, Market Hall, Fenwood Park and the
 * old library) the town is dense: two lanes run between each pair of streets, so that a map at a
 * doorstep's zoom shows streets and their names on every side.
 */
const CORE = { west: 24.925, east: 24.972, south: 60.1625, north: 60.1915 };
const LANES_BETWEEN = 2;
const LANE_STEP = 0.0008;

function laneName(index: number, across: boolean): Props {
  const [en, fi, sv] = ROOTS[index % ROOTS.length];
  return across
    ? { name: `${en} Row`, 'name:fi': `${fi}raitti`, 'name:sv': `${sv}raden` }
    : { name: `${en} Walk`, 'name:fi': `${fi}polku`, 'name:sv': `${sv}stigen` };
}

/** The lanes of one direction in the dense core, each bending between its two streets' bends. */
function lanes(across: boolean): Feature[] {
  const features: Feature[] = [];
  const [start, step] = across ? [60.1625, 0.0018] : [WEST, 0.0036];
  const [low, high] = across ? [CORE.south, CORE.north] : [CORE.west, CORE.east];
  const [from, to] = across ? [CORE.west, CORE.east] : [CORE.south, CORE.north];
  const first = Math.floor((low - start) / step);
  for (let line = first; start + line * step < high; line++) {
    for (let k = 1; k <= LANES_BETWEEN; k++) {
      const share = k / (LANES_BETWEEN + 1);
      const value = start + (line + share) * step;
      if (value < low || value > high) continue;
      const points: Position[] = [];
      for (let along = from; along <= to + 1e-9; along += LANE_STEP) {
        const bend = across
          ? (1 - share) * bendLat(along, line) + share * bendLat(along, line + 1)
          : (1 - share) * bendLon(along, line) + share * bendLon(along, line + 1);
        points.push(across ? at(along, value + bend) : at(value + bend, along));
      }
      for (const run of landRuns(points))
        features.push({
          type: 'Feature',
          geometry: { type: 'LineString', coordinates: run },
          properties: { kind: 'lane', ...laneName(line * LANES_BETWEEN + k + (across ? 3 : 11), across) },
        });
    }
  }
  return features;
}

const streets = () => [...lanes(true), ...lanes(false), ...gridStreets(true), ...gridStreets(false)];

function blocks(): Feature[] {
  const features: Feature[] = [];
  const rowStep = 0.0018;
  const columnStep = 0.0036;
  const marginLat = 0.00028;
  const marginLon = 0.00055;
  for (let lat = 60.1625; lat < 60.205; lat += rowStep) {
    for (
      let lon = WEST + Math.ceil((24.895 - WEST) / columnStep) * columnStep;
      lon < 25.0;
      lon += columnStep
    ) {
      const w = lon + marginLon;
      const e = lon + columnStep - marginLon;
      const s = lat + marginLat;
      const n = lat + rowStep - marginLat;
      const corners = [at(w, s), at(e, s), at(e, n), at(w, n)];
      if (!corners.every((c) => onLand(c) && !inLake(c) && !inPark(c))) continue;
      features.push({
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [[...corners, corners[0]]] },
        properties: { kind: 'block' },
      });
    }
  }
  return features;
}

/** A name in three languages and where it stands. */
type Named = [string, string, string, number, number];

const namedPoint = (kind: string, [name, fi, sv, lon, lat]: Named): Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: at(lon, lat) },
  properties: { kind, name, 'name:fi': fi, 'name:sv': sv },
});

function water(): Feature[] {
  const shore: Position[] = [];
  for (let lon = WEST - 0.05; lon <= EAST + 0.05; lon += STEP) shore.push(at(lon, shoreLatitude(lon)));
  const sea: Position[] = [...shore, at(EAST + 0.05, SOUTH - 0.05), at(WEST - 0.05, SOUTH - 0.05), shore[0]];
  const lake: Position[] = [];
  for (let a = 0; a <= 64; a++) {
    const t = (a / 64) * 2 * Math.PI;
    lake.push(at(LAKE.lon + LAKE.rLon * Math.cos(t), LAKE.lat + LAKE.rLat * Math.sin(t)));
  }
  return [
    {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [sea] },
      properties: { kind: 'water', name: 'Kestrel Bay', 'name:fi': 'Haukkalahti', 'name:sv': 'Falkviken' },
    },
    {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [lake] },
      properties: { kind: 'water', name: 'Mirror Lake', 'name:fi': 'Peilijärvi', 'name:sv': 'Spegelsjön' },
    },
    // a name is one point: a polygon's name would be drawn once in every tile it covers
    namedPoint('water-name', ['Kestrel Bay', 'Haukkalahti', 'Falkviken', 24.93, 60.152]),
    namedPoint('water-name', ['Mirror Lake', 'Peilijärvi', 'Spegelsjön', LAKE.lon, LAKE.lat]),
  ];
}

function parks(): Feature[] {
  return PARKS.flatMap(({ name, fi, sv, box: [w, s, e, n] }): Feature[] => [
    {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [[at(w, s), at(e, s), at(e, n), at(w, n), at(w, s)]] },
      properties: { kind: 'park', name, 'name:fi': fi, 'name:sv': sv },
    },
    namedPoint('park-name', [name, fi, sv, (w + e) / 2, (s + n) / 2]),
  ]);
}

const STATIONS: Named[] = [
  ['Kestrelby Central', 'Kestrelbyn keskusasema', 'Kestrelby centralstation', 24.9414, 60.1716],
  ['Market Hall', 'Kauppahalli', 'Saluhallen', 24.951, 60.179],
  ['Old Library', 'Vanha kirjasto', 'Gamla biblioteket', 24.9602, 60.1875],
  ['Northgate', 'Pohjoisportti', 'Norrporten', 24.905, 60.2],
  ['Kestrelby Airport', 'Kestrelbyn lentoasema', 'Kestrelby flygplats', 24.812, 60.219],
];

function railway(): Feature[] {
  const line: Position[] = [
    at(24.9414, 60.1716),
    at(24.93, 60.185),
    at(24.905, 60.2),
    at(24.86, 60.21),
    at(24.812, 60.219),
  ];
  return [
    { type: 'Feature', geometry: { type: 'LineString', coordinates: line }, properties: { kind: 'rail' } },
    ...STATIONS.map((named) => namedPoint('station', named)),
  ];
}

const DISTRICTS: Named[] = [
  ['Harbour', 'Satama', 'Hamnen', 24.935, 60.1675],
  ['Old Town', 'Vanhakaupunki', 'Gamlestaden', 24.955, 60.174],
  ['Fenwood', 'Fenwood', 'Fenwood', 24.962, 60.19],
  ['Northgate', 'Pohjoisportti', 'Norrporten', 24.91, 60.205],
  ['Airport', 'Lentoasema', 'Flygplatsen', 24.812, 60.226],
  ['Westbank', 'Länsiranta', 'Västra stranden', 24.85, 60.19],
];

const districts = () => DISTRICTS.map((named) => namedPoint('district', named));

let city: FeatureCollection | undefined;

/** The whole base map, one collection; each feature's `kind` says how it is drawn. */
export function cityMap(): FeatureCollection {
  city ??= {
    type: 'FeatureCollection',
    features: [...water(), ...parks(), ...blocks(), ...streets(), ...railway(), ...districts()],
  };
  return city;
}
