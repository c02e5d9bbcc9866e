import { EDITION_CHOICE_KEYS, EDITION_KEYS } from './keys';
import { developmentFile, editionFiles, isEdition, type ConfigValues } from './editionFiles';

/**
 * The development build plays an edition (`?edition=NAME`, remembered for the tab): its languages,
 * request values and switches, and none of the development edition's, so that a branch runs here
 * as it runs in that edition's release. Its hosts, services and release stage stay the
 * development ones, so every address still reaches devserver.
 */
export function developmentValues(edition: string | null): ConfigValues {
  const values: ConfigValues = { ...developmentFile };
  if (!isEdition(edition ?? undefined)) return values;
  const own = editionFiles[edition as keyof typeof editionFiles];
  for (const key of EDITION_CHOICE_KEYS) {
    if (own[key] === undefined) delete values[key];
    else values[key] = own[key];
  }
  return values;
}

/** The development build's own edition, which `?edition=development` brings a tab back to. */
const DEVELOPMENT_EDITION = 'development';

function chosenEdition(): string | null {
  if (typeof window === 'undefined') return null;
  try {
    const asked = new URLSearchParams(window.location.search).get('edition');
    if (isEdition(asked ?? undefined)) window.sessionStorage.setItem('rulvo.edition', asked as string);
    // the build's own edition by its name: the tab plays it again from here on
    else if (asked === DEVELOPMENT_EDITION) window.sessionStorage.removeItem('rulvo.edition');
    // a mistyped name must not pass for the edition the build plays instead
    else if (asked !== null)
      console.warn(
        `Unknown edition "${asked}" ignored; the editions are ${[...EDITION_KEYS, DEVELOPMENT_EDITION].join(', ')}`,
      );
    return window.sessionStorage.getItem('rulvo.edition');
  } catch {
    return null;
  }
}

/**
 * A per-tab choice from the address (`?NAME=VALUE`), remembered for the tab; values that are not
 * allowed (not in the list, or refused by the check) are ignored.
 */
function tabChoice(
  query: URLSearchParams,
  name: string,
  allowed: readonly string[] | ((value: string) => boolean),
): string | null {
  const asked = query.get(name);
  const taken = typeof allowed === 'function' ? allowed : (value: string) => allowed.includes(value);
  if (asked !== null && taken(asked)) window.sessionStorage.setItem(`rulvo.${name}`, asked);
  return window.sessionStorage.getItem(`rulvo.${name}`);
}

/** A time limit the address may set: a whole number of milliseconds, or "off" for the app's own. */
const timeLimitChoice = (value: string) => value === 'off' || /^[1-9]\d{0,5}$/.test(value);

/**
 * The tab's persona and system version, and for the development edition itself the stand-in
 * wallet sheet (`?platformPay=on`) and a time limit of its own for every HTTP call
 * (`?timeLimitMs=2000`), with which browser tests reach the no-answer paths in seconds.
 */
function tabOverrides(development: boolean): ConfigValues {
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
      const timeLimit = tabChoice(query, 'timeLimitMs', timeLimitChoice);
      if (timeLimit && timeLimit !== 'off') overrides.DEV_REQUEST_TIME_LIMIT_MS = timeLimit;
    }
  } catch {
    // storage may be off; the edition's own values hold
  }
  return overrides;
}

/** The development build's values for this tab. */
export function developmentConfig(): ConfigValues {
  const values = developmentValues(chosenEdition());
  return { ...values, ...tabOverrides(values.ENVIRONMENT === 'development') };
}
