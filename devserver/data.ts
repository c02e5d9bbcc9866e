import account from './fixtures/account.json' with { type: 'json' };
import map from './fixtures/map.json' with { type: 'json' };
import ordersFixture from './fixtures/orders.json' with { type: 'json' };
import places from './fixtures/places.json' with { type: 'json' };
import routes from './fixtures/routes.json' with { type: 'json' };
import bookingRoutes from './fixtures/bookingRoutes.json' with { type: 'json' };
import servicesFixture from './fixtures/services.json' with { type: 'json' };
import { codePictureData } from './map/png';
import { onReset, serverNow } from './state';

/**
 * The fixture city as the server holds it. Fixture files write times relative to now ("+10m",
 * "-3d", or a day and its UTC clock time: "+1d@00:20"), places by id ({"$place": "place-harbour"})
 * and order services by key; they are resolved when the data is (re)made, and /__dev/reset makes it again.
 */
type Json = unknown;
type Rec = Record<string, Json>;

const UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };
const RELATIVE = /^([+-]\d+)([mhd])(?:@(\d\d):(\d\d))?$/;

const placeById = new Map(places.places.map((p) => [p.id, p]));

function resolve(value: Json, now: number): Json {
  if (typeof value === 'string') {
    const relative = RELATIVE.exec(value);
    if (relative) {
      const at = new Date(now + Number(relative[1]) * UNIT_MS[relative[2]]);
      // a clock time is the server's own zone's, which is the rider's browser's here
      if (relative[3] !== undefined) at.setHours(Number(relative[3]), Number(relative[4]), 0, 0);
      return at.toISOString();
    }
    if (value.startsWith('$codePicture:')) return codePictureData(value.slice('$codePicture:'.length));
    if (value === '$codePicture') return ordersFixture.codePicture;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => resolve(v, now));
  if (value && typeof value === 'object') {
    const rec = value as Rec;
    if (typeof rec.$place === 'string') return structuredClone(placeById.get(rec.$place) ?? {});
    return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, resolve(v, now)]));
  }
  return value;
}

const orderServices = ordersFixture.services as Record<string, Rec>;

function makeOrder(raw: Rec, now: number): Rec {
  const order = resolve(raw, now) as Rec;
  order.service = structuredClone(orderServices[order.service as string] ?? {});
  return order;
}

function makeHistory(now: number, count = ordersFixture.history.count): Rec[] {
  const { template } = ordersFixture.history;
  return Array.from({ length: count }, (_, i) => {
    const order = makeOrder(template as Rec, now - (i + 4) * 86_400_000);
    order.id = `order-history-${String(i + 1).padStart(3, '0')}`;
    order.createdAt = new Date(now - (i + 4) * 86_400_000).toISOString();
    (order.payment as Rec).id = `pi_history_${i + 1}`;
    return order;
  });
}

type PaymentMethods = { methods: Rec[]; allowedClientMethods: Rec[]; suggestNativePaySetUp: boolean };

/** What one rider holds: their orders, cards, credits and favourite places, and what they reserved. */
export interface Rider {
  orders: Rec[];
  paymentMethods: PaymentMethods;
  vouchers: Rec[];
  favourites: Rec[];
  /** The campaign codes this rider has used. */
  redeemed: Set<string>;
  /** The offer last reserved for each route, by route id: what buying that route charges. */
  reservations: Map<string, Rec>;
  /** The prices the ticket shop last quoted for products priced by their stations, by `quoteKey`. */
  quotes: Map<string, Rec>;
}

/** The fixture rider, ada@kestrelby.example: the fixture files' orders, cards, credits and places are hers. */
export const FIXTURE_RIDER = 'user-ada';

/** A rider who has just signed up: nothing of their own yet; the wallets the phone offers are there. */
function newRider(orders: Rec[] = []): Rider {
  const { allowedClientMethods, suggestNativePaySetUp } = account.paymentMethods;
  return {
    orders,
    paymentMethods: {
      methods: [],
      allowedClientMethods: structuredClone(allowedClientMethods),
      suggestNativePaySetUp,
    },
    vouchers: [],
    favourites: [],
    redeemed: new Set(),
    reservations: new Map(),
    quotes: new Map(),
  };
}

function fixtureRider(now: number): Rider {
  return {
    ...newRider([...ordersFixture.orders.map((o) => makeOrder(o as Rec, now)), ...makeHistory(now)]),
    paymentMethods: resolve(account.paymentMethods, now) as PaymentMethods,
    vouchers: resolve(account.vouchers, now) as Rec[],
    favourites: structuredClone(places.favouritePlaces) as Rec[],
  };
}

function makeData() {
  const now = serverNow();
  const users = resolve(account.users, now) as Record<string, Rec>;
  const groups = account.groups as Record<string, Rec>;
  for (const user of Object.values(users))
    user.groups = (user.groups as string[]).map((id) => structuredClone(groups[id]));
  return {
    /** The server's clock when the data was made: the fixture records' relative times count from it. */
    madeAt: now,
    users,
    sessions: { ...account.sessions } as Record<string, string>,
    nonces: new Map<string, string>(),
    /** Each rider's own records, by user id; a rider who signs up gets theirs on their first call. */
    riders: { [FIXTURE_RIDER]: fixtureRider(now) } as Record<string, Rider>,
    routingId: routes.routingId,
    // routes that only the booking screens open (by id); the route search does not list them
    bookingRoutes: (resolve(bookingRoutes, now) as Rec).routes as Rec[],
    services: resolve(servicesFixture.services, now) as Rec[],
    serviceAreas: structuredClone(map.nearbyAreas),
    shareTokens: { ...ordersFixture.shareTokens } as Record<string, string>,
    realtime: structuredClone(ordersFixture.realtime) as Record<string, { lat: number; lon: number }>,
    codes: resolve(account.codes, now) as Record<string, Rec>,
    /** Orders whose payment the rider has authenticated on the bank's page. */
    bankApproved: new Set<string>(),
    // above every number the fixtures use in their own ids ("phone-1", "email-2"), so that a
    // made record never shares an id with a fixture one
    nextId: 100,
  };
}

export let data = makeData();
onReset(() => {
  data = makeData();
});

/** The fixture city prices everything it sells in euros: a payment in another currency is refused. */
export const CITY_CURRENCY = 'EUR';

export const fixtures = { account, map, orders: ordersFixture, places, services: servicesFixture };

/** A user's own records (an empty set for a rider who has just signed up). */
export function riderOf(userId: string): Rider {
  return (data.riders[userId] ??= newRider());
}

/** The user id of the rider with this e-mail address (any of theirs, in any case), if there is one. */
export function riderAt(address: string): string | undefined {
  const wanted = address.toLowerCase();
  const found = Object.values(data.users).find((user) =>
    ((user.emails as Rec[] | undefined) ?? []).some((e) => String(e.email).toLowerCase() === wanted),
  );
  return found ? String(found.id) : undefined;
}

/** Orders a test writes in the fixture form, put before the rider's others. */
export function addOrders(raw: unknown[], userId = FIXTURE_RIDER): void {
  const made = raw.filter((o) => o && typeof o === 'object').map((o) => makeOrder(o as Rec, serverNow()));
  riderOf(userId).orders.unshift(...made);
}

/** Leaves the rider without any order (a newcomer's list). */
export function clearOrders(userId = FIXTURE_RIDER): void {
  riderOf(userId).orders = [];
}

export const newId = (prefix: string) => `${prefix}-${data.nextId++}`;

/** The rider's orders made anew, exactly `count` of them: the fixture orders, then history. */
export function setOrderCount(count: number, userId = FIXTURE_RIDER): void {
  const now = serverNow();
  const fixed = ordersFixture.orders.map((o) => makeOrder(o as Rec, now));
  riderOf(userId).orders = [...fixed, ...makeHistory(now, Math.max(0, count - fixed.length))].slice(0, count);
}

export const ENDED_STATUSES = ['completed', 'cancelled'];

/**
 * An order by its id, whoever's it is: for what reaches an order by its id alone (a share link,
 * the bank's page, a ride moving on, the test controls).
 */
export function findOrder(id: string): Rec | undefined {
  for (const rider of Object.values(data.riders)) {
    const found = rider.orders.find((o) => o.id === id);
    if (found) return found;
  }
  return undefined;
}

/** Where a rider's quote of a product is kept. */
export const quoteKey = (serviceId: unknown, productId: unknown) =>
  `${String(serviceId)}/${String(productId)}`;

/** One of the rider's own orders: another rider's is not there for them. */
export function ownOrder(userId: string, id: string): Rec | undefined {
  return riderOf(userId).orders.find((o) => o.id === id);
}

/**
 * The route search's fixture answer (its routes, options and errors) as of `now`: a search
 * answers times relative to the server's clock of that moment, however long the server has run.
 */
export function routingFixture(now = serverNow()): Rec {
  return resolve(routes, now) as Rec;
}

/** The routes the route search lists, as of `now`. */
export function searchRoutes(now = serverNow()): Rec[] {
  return (routingFixture(now).routes as Rec[]) ?? [];
}

/** Every route the server knows by id: the search's (as of now) and the booking fixtures'. */
export function allRoutes(): Rec[] {
  return [...searchRoutes(), ...data.bookingRoutes];
}

/** A stop and its departures as of now, as a timetable keeps running; undefined for an unknown stop. */
export function stopAsOfNow(stopId: string): Rec | undefined {
  const stops = places.stops as Record<string, Json>;
  return Object.hasOwn(stops, stopId) ? (resolve(stops[stopId], serverNow()) as Rec) : undefined;
}
