import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import map from '../fixtures/map.json' with { type: 'json' };
import { cityMap } from './city';
import { cdnPicture } from '../cdnPictures';
import { badgePng } from './png';
import { MAP_FONTS, mapStyle } from './style';

export interface Asset {
  type: string;
  body: Buffer | string;
  /** a short hash of the body: an address that names it (`?v=`) may be kept as long as a browser likes */
  version?: string;
}

let city: Asset | undefined;

/** The fixture city's base map, made once (it is the same on every request), with its version. */
export function cityData(): Asset {
  if (!city) {
    const body = JSON.stringify(cityMap());
    city = {
      type: 'application/geo+json',
      body,
      version: createHash('sha256').update(body).digest('hex').slice(0, 12),
    };
  }
  return city;
}

// found when first asked for: under a browser-like test environment the module's address is no file
const fontDir = () =>
  fileURLToPath(new URL('../../node_modules/@fontsource/open-sans/files/', import.meta.url));

/** The map's style, its data and its label fonts, under /map/; anything else there is missing. */
export function mapAsset(
  path: string,
  origin: string,
  appFont?: (file: string) => string | undefined,
): Asset | undefined {
  const name = path.slice('/map/'.length);
  if (name === 'style.json')
    return {
      type: 'application/json; charset=utf-8',
      body: JSON.stringify(mapStyle(origin, appFont, cityData().version)),
    };
  if (name === 'city.geojson') return cityData();
  const font = name.startsWith('fonts/') ? MAP_FONTS[name.slice('fonts/'.length)] : undefined;
  if (font) return { type: 'font/woff2', body: readFileSync(join(fontDir(), font)) };
  return undefined;
}

const AREA_ICON = /^rulvo-app\/images\/routing-area\/v1\/([\w-]+)\.png$/;

/** The content server: the service areas' icons (an unknown area's is missing) and the other pictures. */
export function cdnAsset(path: string): Asset | undefined {
  const name = path.slice('/cdn/'.length);
  const icon = AREA_ICON.exec(name);
  if (icon) {
    const area = map.nearbyAreas.find((a) => a.properties.iconRef === icon[1]);
    return area ? { type: 'image/png', body: badgePng(area.properties.color) } : undefined;
  }
  const picture = cdnPicture(path);
  return picture && { type: 'image/png', body: picture };
}

/**
 * Where the built app in `distDir` serves a font file of @fontsource (`open-sans-latin-400-normal.woff2`
 * is built as `assets/open-sans-latin-400-normal-<hash>.woff2`), or undefined when it has none.
 */
export function builtFont(distDir: string, origin: string, file: string): string | undefined {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return undefined;
  // the bundler's name: the file's own, a dash and eight characters of its hash
  const named = new RegExp(`^${file.replace(/\.woff2$/, '')}-[\\w-]{8}\\.woff2$`);
  const built = readdirSync(assets).find((name) => named.test(name));
  return built && `${origin}/assets/${built}`;
}
