import { CONFIG_KEYS, EDITION_KEYS, type ConfigKey, type EditionKey } from './keys';
import type { ConfigValues } from './editionFiles';
import { developmentConfig } from './development';
import { groupPageOrigin } from './groupPageOrigin';

export { CONFIG_KEYS, EDITION_KEYS, type ConfigKey, type EditionKey };

/**
 * Where the build runs: fills the "{origin}" and "{host}" marks of devserver's addresses, and
 * "{groupsOrigin}", the group details page's own origin beside it.
 */
export interface BuildLocation {
  origin: string;
  host: string;
}

/** The values with the page's own origin and host in place of their marks. */
export function placeValues(values: ConfigValues, where: BuildLocation) {
  const placed: ConfigValues = {};
  for (const key of CONFIG_KEYS) {
    const value = values[key];
    if (value !== undefined)
      placed[key] = value
        .replaceAll('{groupsOrigin}', groupPageOrigin(where.origin))
        .replaceAll('{origin}', where.origin)
        .replaceAll('{host}', where.host);
  }
  return Object.freeze(placed);
}

function currentLocation(): BuildLocation {
  if (typeof window === 'undefined' || !window.location)
    return { origin: 'http://127.0.0.1', host: '127.0.0.1' };
  return { origin: window.location.origin, host: window.location.host };
}

/**
 * A release build (`VITE_EDITION=NAME`) carries its one edition's values, baked in at build time;
 * the development build reads its edition and tab choices from the address, and only it has
 * that code.
 */
const values: ConfigValues = __RELEASE_CONFIG__ ?? developmentConfig();

/** The build settings, read by upper-case key. A missing key reads as undefined. */
export const Config: Readonly<ConfigValues> = placeValues(values, currentLocation());

/** A setting's text, or the empty text when it is missing. */
export function configText(key: ConfigKey): string {
  return Config[key] ?? '';
}

/** A switch: on only when its value is "true". A missing switch is off. */
export function configFlag(key: ConfigKey): boolean {
  return Config[key] === 'true';
}
