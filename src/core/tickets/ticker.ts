import { onForeground } from '../appState';

/**
 * One clock for every countdown on screen. Each countdown says when it next wants to run; a single
 * timer wakes for the earliest of them and runs every countdown that is due by then, so thirty
 * rings cost one timer, not thirty.
 */
export interface TickerEntry {
  /** Runs one tick at the device time given; answers the device time of its next tick, or none to stop. */
  run: (deviceNow: number) => number | undefined;
}

interface Subscription {
  entry: TickerEntry;
  due: number;
}

/** Countdowns due this close to the one that woke the timer run with it. */
const BATCH_MS = 8;

const subscriptions = new Set<Subscription>();
let timer: ReturnType<typeof setTimeout> | undefined;
let wakeAt = Infinity;
let stopForeground: (() => void) | undefined;

function schedule() {
  let earliest = Infinity;
  for (const s of subscriptions) earliest = Math.min(earliest, s.due);
  if (earliest === wakeAt && timer !== undefined) return;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  wakeAt = earliest;
  if (earliest === Infinity) return;
  timer = setTimeout(wake, Math.max(0, earliest - Date.now()));
}

function runOne(s: Subscription, now: number) {
  const next = s.entry.run(now);
  if (next === undefined) subscriptions.delete(s);
  else s.due = next;
}

function wake() {
  timer = undefined;
  wakeAt = Infinity;
  const now = Date.now();
  for (const s of [...subscriptions]) if (subscriptions.has(s) && s.due <= now + BATCH_MS) runOne(s, now);
  schedule();
}

function runAll() {
  const now = Date.now();
  for (const s of [...subscriptions]) if (subscriptions.has(s)) runOne(s, now);
  schedule();
}

/** Starts a countdown with a tick at once; the answer stops it. */
export function subscribeTicker(entry: TickerEntry): () => void {
  const subscription: Subscription = { entry, due: Infinity };
  subscriptions.add(subscription);
  // back from the background every countdown catches up at once
  stopForeground ??= onForeground(runAll);
  runOne(subscription, Date.now());
  schedule();
  return () => {
    subscriptions.delete(subscription);
    if (subscriptions.size === 0) {
      stopForeground?.();
      stopForeground = undefined;
    }
    schedule();
  };
}

/** How many countdowns and timers run now (for tests and the benchmark). */
export const tickerState = () => ({ countdowns: subscriptions.size, timerPending: timer !== undefined });
