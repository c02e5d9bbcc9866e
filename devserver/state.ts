/**
 * What the local backend remembers between requests: the request log and the controls that
 * tests set (fail the next calls, delay answers, shift the clock). Fixture data lives beside it.
 */
export interface LoggedRequest {
  at: number;
  method: string;
  /** The API path without the base, e.g. "users/v2/users/me". */
  path: string;
  query: Record<string, string>;
  /** The body as JSON, or as text; past `LOGGED_BODY_CHARS` its first characters only. */
  body: unknown;
  /** Set when the body was cut: its whole length in characters. */
  bodyLength?: number;
  authorization: string | null;
  /** The key a write was sent under, so that a repeat of it is safe. */
  idempotencyKey: string | null;
  /** The app's identification headers and `accept-language`, by lower-case name. */
  appHeaders: Record<string, string>;
  /** Set when the client gave up before the answer was sent. */
  aborted?: boolean;
}

export interface FailRule {
  /** The server's error code, sent as `{"errorCode": code}`; none sends an empty body. */
  code?: string;
  status: number;
  /** How many of the next matching calls fail. */
  count: number;
  /** Only calls whose path starts with this fail. */
  path?: string;
}

/** What the route search answers with, in place of the fixture answer's own routes and errors. */
export interface RoutingControl {
  /** How many routes, in their order; beyond the fixtures' own they repeat, each round 30 min later. */
  count?: number;
  /** The code of an on-demand routing error the answer carries instead of the fixtures' errors. */
  errorCode?: string;
  /** Whether that error suggests a time, two hours from now. */
  suggestedTime?: boolean;
  /** An answer without any routing error, not even the fixtures'. */
  noErrors?: boolean;
}

/** How a garbled answer comes: a web page, the real body cut in half, `{}`, or every value of the wrong type. */
export const GARBLE_FORMS = ['html', 'cut', 'empty', 'wrongTypes', 'pricesBelowZero'] as const;
export type GarbleForm = (typeof GARBLE_FORMS)[number];

/** The next matching answers come garbled, for tests of the app's handling of answers it cannot read. */
export interface GarbleRule {
  as: GarbleForm;
  count: number;
  path?: string;
  /** The garbled answer's status; else 200 for a web page and the real answer's for the others. */
  status?: number;
}

/** Holds back the answer to the next matching calls, each by its own time. */
export interface DelayRule {
  delayMs: number;
  count: number;
  path?: string;
}

/**
 * The next matching calls are carried out, and then their answers are lost on the way: the
 * connection is cut, or, with `delayMs`, the answer leaves that much later. The server has done
 * what was asked either way, as when a phone loses its network right after sending an order.
 */
export interface LoseRule {
  count: number;
  path?: string;
  delayMs?: number;
}

export interface Controls {
  failures: FailRule[];
  /** Answers made and then cut off or sent late, after their handler ran. */
  losses: LoseRule[];
  /** Per-call delays, so a test can make one answer overtake another. */
  delays: DelayRule[];
  garbles: GarbleRule[];
  delayMs: number;
  /** Added to the server's clock (the `date` header). */
  clockOffsetMs: number;
  /** While set, the server's clock stands still at this time (milliseconds), offset or not. */
  clockAtMs?: number;
  /** While true every API call is refused, as if the server were down. */
  down: boolean;
  routing?: RoutingControl;
  /** How many generated vehicles the nearby-places answer adds to the fixture's own. */
  nearbyVehicles: number;
  /** How the next batch purchase answers; used up by it. */
  nextPurchase?: PurchaseControl;
  /**
   * How the bank's confirmation of a payment ends: unset, as the bank has it (a payment waiting
   * for the rider's authentication waits until the bank's page approves it); "succeeded", at
   * once; "pending", the bank still waits for the rider; "mismatch", the answer names another
   * payment.
   */
  paymentConfirmation?: PaymentConfirmation;
}

export type PaymentConfirmation = 'succeeded' | 'pending' | 'mismatch';

/**
 * A batch purchase the order endpoint cannot be driven to otherwise: a payment waiting for the
 * rider's bank, or a 200 answer that carries `errors` (with or without a code), or no order.
 */
export interface PurchaseControl {
  pendingAuthentication?: boolean;
  errors?: { code?: string; errorCode?: string }[];
  noOrders?: boolean;
}

export const controls: Controls = {
  failures: [],
  losses: [],
  delays: [],
  garbles: [],
  delayMs: 0,
  clockOffsetMs: 0,
  down: false,
  nearbyVehicles: 0,
};
/**
 * The request log keeps the latest calls, each body up to a size: a long session, or a test that
 * sends megabytes, keeps devserver's memory and the log's answer small.
 */
export const requestLog: LoggedRequest[] = [];
export const LOGGED_REQUESTS = 2000;
export const LOGGED_BODY_CHARS = 16 * 1024;

/** Logs a call; the oldest go first once the log holds `LOGGED_REQUESTS`. */
export function logRequest(entry: LoggedRequest): void {
  requestLog.push(entry);
  if (requestLog.length > LOGGED_REQUESTS) requestLog.splice(0, requestLog.length - LOGGED_REQUESTS);
}

export function serverNow(): number {
  return controls.clockAtMs ?? Date.now() + controls.clockOffsetMs;
}

const resetHooks: (() => void)[] = [];

/** Fixture data registers here to be made anew on /__dev/reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetControls(): void {
  controls.failures = [];
  controls.losses = [];
  controls.delays = [];
  controls.garbles = [];
  controls.delayMs = 0;
  controls.clockOffsetMs = 0;
  controls.clockAtMs = undefined;
  controls.down = false;
  controls.routing = undefined;
  controls.nearbyVehicles = 0;
  controls.nextPurchase = undefined;
  controls.paymentConfirmation = undefined;
  requestLog.length = 0;
  for (const hook of resetHooks) hook();
}

type CountedRules = 'failures' | 'losses' | 'delays' | 'garbles';

/** The rule of a list that the next call to a path meets, used up as it is met. */
function takeRule<K extends CountedRules>(list: K, path: string): Controls[K][number] | undefined {
  const rules: Controls[K][number][] = controls[list];
  const rule = rules.find((r) => r.count > 0 && (!r.path || path.startsWith(r.path)));
  if (!rule) return undefined;
  rule.count -= 1;
  controls[list] = rules.filter((r) => r.count > 0) as Controls[K];
  return rule;
}

export const takeFailure = (path: string): FailRule | undefined => takeRule('failures', path);
export const takeDelay = (path: string): DelayRule | undefined => takeRule('delays', path);
export const takeGarble = (path: string): GarbleRule | undefined => takeRule('garbles', path);
export const takeLoss = (path: string): LoseRule | undefined => takeRule('losses', path);
