/**
 * Screen brightness, for the browser: a page cannot set the display's level, so the layer keeps
 * the level a phone would have and a log of every call, which tests read.
 */
type BrightnessCall = { call: 'get' } | { call: 'set'; level: number };

let level = 0.5;
let log: BrightnessCall[] = [];
let failing: Set<'get' | 'set'> = new Set();

function fail(call: 'get' | 'set'): boolean {
  return failing.delete(call);
}

export const ScreenBrightness = {
  getBrightness(): Promise<number> {
    log.push({ call: 'get' });
    if (fail('get')) return Promise.reject(new Error('brightness unavailable'));
    return Promise.resolve(level);
  },
  setBrightness(next: number): Promise<void> {
    log.push({ call: 'set', level: next });
    if (fail('set')) return Promise.reject(new Error('brightness unavailable'));
    level = Math.min(1, Math.max(0, next));
    return Promise.resolve();
  },
};

export const brightnessTest = {
  read: () => ({ level, log: log.map((entry) => ({ ...entry })) }),
  /** The level the phone has before the app touches it. */
  setLevel(next: number) {
    level = next;
  },
  failNext(call: 'get' | 'set') {
    failing.add(call);
  },
  reset() {
    level = 0.5;
    log = [];
    failing = new Set();
  },
};
