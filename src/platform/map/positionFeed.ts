import { geolocation } from '../location';
import type { LonLat } from './types';

type Listener = (position: LonLat) => void;

const POLL_MS = 5000;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | undefined;
let last: LonLat | undefined;

function poll() {
  geolocation.getCurrentPosition({ maximumAge: POLL_MS }).then(
    ({ coords }) => {
      last = [coords.longitude, coords.latitude];
      for (const listener of [...listeners]) listener(last);
    },
    // no position (denied, off, timed out): the mark stays where it was
    () => undefined,
  );
}

/** The rider's position for the map's own mark and for a following camera, while anyone listens. */
export function subscribePosition(listener: Listener): () => void {
  listeners.add(listener);
  if (last) listener(last);
  if (!timer) {
    poll();
    timer = setInterval(poll, POLL_MS);
  }
  return () => {
    listeners.delete(listener);
    if (!listeners.size) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}
