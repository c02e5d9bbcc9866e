/**
 * Device information in the browser. Values the phone's device-information module gives are
 * answered from the build and the browser; the unique id is made once and kept by the browser.
 */
const ID_KEY = 'rulvo.deviceId';

function makeId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function uniqueId(): string {
  try {
    const kept = window.localStorage.getItem(ID_KEY);
    if (kept) return kept;
    const made = makeId();
    window.localStorage.setItem(ID_KEY, made);
    return made;
  } catch {
    return makeId();
  }
}

function browserModel(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const match = /(Chrome|Firefox|Safari)\/(\d+)/.exec(agent);
  return match ? `${match[1]} ${match[2]}` : 'Browser';
}

export const deviceInfo = {
  version: (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
  buildNumber: (import.meta.env?.VITE_APP_BUILD as string | undefined) ?? '1',
  bundleId: 'com.rulvo.rider',
  manufacturer: 'Web',
  model: browserModel(),
  uniqueId,
  /** A page cannot close itself; the phone's app exit has no browser counterpart. */
  exitApp(): void {},
};
