import { CONFIG_KEYS, EDITION_KEYS, type ConfigKey, type EditionKey } from './keys';
import { groupPageOrigin } from './groupPageOrigin';
import development from './editions/development.json';
import pindra from './editions/pindra.json';
import borsund from './editions/borsund.json';
import quellan from './editions/quellan.json';
import ostrel from './editions/ostrel.json';
import vinto from './editions/vinto.json';
import cadrel from './editions/cadrel.json';
import qexo from './editions/qexo.json';
import plorn from './editions/plorn.json';

export { CONFIG_KEYS, EDITION_KEYS, type ConfigKey, type EditionKey };

type ConfigValues = Partial<Record<ConfigKey, string>>;

const editions: Record<EditionKey, ConfigValues> = {
  pindra,
  borsund,
  quellan,
  ostrel,
  vinto,
  cadrel,
  qexo,
  plorn,
};

/**
 * Where the build runs: fills the "{origin}" and "{host}" marks of the development addresses, and
 * "{groupsOrigin}", the group details page's own origin beside it.
 */
export interface BuildLocation {
  origin: string;
  host: string;
}

/** The values of one build: the development base with an edition's own values over it. */
export function buildConfig(edition: string | undefined, where: BuildLocation, overrides: ConfigValues = {}) {
  const chosen = (EDITION_KEYS as readonly string[]).includes(edition ?? '')
    ? editions[edition as EditionKey]
    : {};
  const merged: ConfigValues = { ...(development as ConfigValues), ...chosen, ...overrides };
  const values: ConfigValues = {};
  for (const key of CONFIG_KEYS) {
    const value = merged[key];
    if (value !== undefined)
      values[key] = value
        .replaceAll('{groupsOrigin}', groupPageOrigin(where.origin))
        .replaceAll('{origin}', where.origin)
        .replaceAll('{host}', where.host);
  }
  return Object.freeze(values);
}

function currentLocation(): BuildLocation {
  if (typeof window === 'undefined' || !window.location)
    return { origin: 'http://127.0.0.1', host: '127.0.0.1' };
  return { origin: window.location.origin, host: window.location.host };
}

/**
 * The development build can play any edition: `?edition=NAME` (remembered for the tab) or the
 * build's own `VITE_EDITION`. Release builds are built for one edition and read only that.
 */
function chosenEdition(): string | undefined {
  const built = import.meta.env?.VITE_EDITION as string | undefined;
  if (typeof window === 'undefined') return built;
  try {
    const asked = new URLSearchParams(window.location.search).get('edition');
    if (asked !== null && (EDITION_KEYS as readonly string[]).includes(asked))
      window.sessionStorage.setItem('rulvo.edition', asked);
    // a mistyped name must not pass for the edition the build plays instead
    else if (asked !== null)
      console.warn(`Unknown edition "${asked}" ignored; the editions are ${EDITION_KEYS.join(', ')}`);
    return window.sessionStorage.getItem('rulvo.edition') ?? built;
  } catch {
    return built;
  }
}

/** A per-tab choice from the address (`?NAME=VALUE`), remembered for the tab; unknown values are ignored. */
function tabChoice(query: URLSearchParams, name: string, allowed: readonly string[]): string | null {
  const asked = query.get(name);
  if (asked !== null && allowed.includes(asked)) window.sessionStorage.setItem(`rulvo.${name}`, asked);
  return window.sessionStorage.getItem(`rulvo.${name}`);
}

/**
 * `development`: the edition is the development one, the only one whose tab may switch on the
 * stand-in wallet sheet (`?platformPay=on`).
 */
function chosenOverrides(development: boolean): ConfigValues {
  if (typeof window === 'undefined') return {};
  const overrides: ConfigValues = {};
  try {
    const query = new URLSearchParams(window.location.search);
    const persona = tabChoice(query, 'persona', ['android', 'ios']);
    if (persona) overrides.PERSONA = persona;
    const osVersion = tabChoice(query, 'osVersion', ['12', '13', '17']);
    if (osVersion) overrides.OS_VERSION = osVersion;
    if (development) {
      const platformPay = tabChoice(query, 'platformPay', ['on', 'off']);
      if (platformPay) overrides.DEV_PLATFORM_PAY = String(platformPay === 'on');
    }
  } catch {
    // storage may be off; the edition's own values hold
  }
  return overrides;
}

const edition = chosenEdition();
const where = currentLocation();
/** The build settings, read by upper-case key. A missing key reads as undefined. */
export const Config: Readonly<ConfigValues> = buildConfig(
  edition,
  where,
  chosenOverrides(buildConfig(edition, where).ENVIRONMENT === 'development'),
);

/** A setting's text, or the empty text when it is missing. */
export function configText(key: ConfigKey): string {
  return Config[key] ?? '';
}

/** A switch: on only when its value is "true". A missing switch is off. */
export function configFlag(key: ConfigKey): boolean {
  return Config[key] === 'true';
}
