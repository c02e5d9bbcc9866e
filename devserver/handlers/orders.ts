import { http, type HttpResponseResolver, type PathParams } from 'msw';
import { data, ENDED_STATUSES, findOrder, fixtures, newId, ownOrder, quoteKey, riderOf } from '../data';
import { serverNow } from '../state';
import { codePictureData } from '../map/png';
import { api } from './api';
import { authed, bearerUser, jsonBody, param, requireFields, type Rec } from './guard';
import { controls } from '../state';
import { failure, noContent, reply } from './reply';
import { money, routeById, sharedAccess } from './routing';
import { bankPageAddress } from '../bank';
import { repeatSafe } from './repeatSafe';
import { escapeHtml } from '../pages';

export const ORDER_PAGE_SIZE = 50;

const firstProduct = (order: Rec) => ((order.products as Rec[]) ?? [])[0] ?? {};
const deliveryStatus = (order: Rec) =>
  String((firstProduct(order).delivery as Rec | undefined)?.status ?? '');
const isEnded = (order: Rec) =>
  order.status === 'cancelled' || ENDED_STATUSES.includes(deliveryStatus(order));

const LOCATION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

/** The position that goes with order details comes whole or not at all. */
function checkDetailsQuery(url: URL): Response | undefined {
  const names = ['at', 'attime', 'acc'];
  const given = names.filter((n) => url.searchParams.has(n));
  if (given.length === 0) return undefined;
  if (given.length < names.length) return failure('E40');
  const at = url.searchParams.get('at') ?? '';
  const attime = Date.parse(url.searchParams.get('attime') ?? '');
  const acc = Number(url.searchParams.get('acc'));
  return LOCATION.test(at) && !Number.isNaN(attime) && Number.isFinite(acc) ? undefined : failure('E40');
}

function orderOr404(order: Rec | undefined, handle: (order: Rec) => Response | Promise<Response>) {
  return order ? handle(order) : failure('E42', 404);
}

/** The session's rider's own order of that id: another rider's is none of theirs. */
const riderOrder = (userId: string, params: PathParams) => ownOrder(userId, param(params, 'id'));

/**
 * The order a call about it may see: anyone's by its share link, else the session's rider's own;
 * null for a call with neither.
 */
function visibleOrder(request: Request, orderId: string): Rec | undefined | null {
  if (sharedAccess(new URL(request.url), { orderId })) return findOrder(orderId);
  const userId = bearerUser(request);
  return userId ? ownOrder(userId, orderId) : null;
}

/** Calls about one order that its rider makes, or anyone holding the order's share link. */
function riderOrShared(handle: (order: Rec) => Response | Promise<Response>): HttpResponseResolver {
  return ({ request, params }) => {
    const order = visibleOrder(request, param(params, 'id'));
    return order === null ? failure('A02', 401) : orderOr404(order, handle);
  };
}

const userOrders = authed(({ userId, url }) => {
  const flag = (name: string) => url.searchParams.get(name) === 'true';
  if (url.searchParams.get('user') !== 'me') return failure('E40');
  const limit = Math.min(Number(url.searchParams.get('limit') ?? ORDER_PAGE_SIZE), ORDER_PAGE_SIZE);
  const skip = Number(url.searchParams.get('skip') ?? 0);
  if (!Number.isInteger(limit) || !Number.isInteger(skip) || limit < 1 || skip < 0) return failure('E40');
  const mine = riderOf(userId).orders;
  startDueTickets(mine);
  let orders = mine;
  if (flag('onlyActive')) orders = orders.filter((o) => !isEnded(o));
  if (flag('onlyEnded')) orders = orders.filter(isEnded);
  // the trips list (with the recent orders) takes every active order; paging is the history's
  const whole = flag('includeRecent') && !url.searchParams.has('limit');
  const page: Rec = { orders: whole ? orders : orders.slice(skip, skip + limit) };
  if (flag('includeRecent')) page.recentOrders = mine.filter(isEnded).slice(0, 5);
  return reply(page);
});

/** The route's leg that needs the product: a booked ride drives between its places, at its times. */
function legOf(route: Rec | undefined, productId: unknown): Rec | undefined {
  const legs = (route?.legs as Rec[] | undefined) ?? [];
  return legs.find((l) => ((l.requiredProducts as Rec[] | undefined) ?? []).some((r) => r.id === productId));
}

function legPlaces(leg: Rec | undefined): Rec {
  const places = (leg?.places as Rec[] | undefined) ?? [];
  return places.length > 1 ? { fromPlace: places[0], toPlace: places[places.length - 1] } : {};
}

const RIDE_TYPES = ['RULVO', 'ONDEMAND'];
const purchaseTerms = fixtures.orders.purchaseTerms as Record<string, Rec | undefined>;
const orderServices = Object.values(fixtures.orders.services as Record<string, Rec>);

/** The order's service as the fixture orders carry it (with its operator), else as the service list has it. */
function orderService(serviceId: unknown, productType: string): Rec {
  const known = orderServices.find((s) => s.id === serviceId);
  if (known) return structuredClone(known);
  const service = data.services.find((s) => s.id === serviceId);
  if (!service) return { id: serviceId, productType };
  const { id, name, iconRef } = service;
  return { id, name, iconRef, productType: service.productType };
}

/** A product's price, as the offer or the shop gave it. */
const priceOf = (product: Rec | undefined) => (product?.totalPrice ?? product?.price) as Rec | undefined;
const amountOf = (price: Rec | undefined) => Number(price?.total ?? 0);

/** A bought product as the order lists it: its name, its service's name and type, its price. */
interface Line {
  product: Rec;
  price?: Rec;
}

/** The offer entry (main product or alternative) that holds the product. */
function offerEntry(offer: Rec | undefined, productId: unknown): { entry: Rec; product: Rec } | undefined {
  for (const entry of (offer?.products as Rec[] | undefined) ?? []) {
    const candidates = [entry.product as Rec, ...((entry.alternativeProducts as Rec[] | undefined) ?? [])];
    const product = candidates.find((c) => c?.id === productId);
    if (product) return { entry, product };
  }
  return undefined;
}

/**
 * A ride's terms from its service: before a few minutes ahead of the pickup it is cancelled free,
 * after that against the late charge.
 */
function cancellationPolicy(serviceId: unknown, pickup: unknown): Rec | undefined {
  const terms = purchaseTerms[String(serviceId)];
  const at = Date.parse(String((pickup as Rec | undefined)?.time ?? ''));
  if (!terms?.lateCancellationCharge || Number.isNaN(at)) return undefined;
  const until = at - Number(terms.freeCancellationMinutesBeforePickup ?? 0) * 60_000;
  return {
    until: new Date(until).toISOString(),
    lateCancellationCharge: structuredClone(terms.lateCancellationCharge),
  };
}

/** A trip's products from the offer the rider reserved for the route (the route's own when none). */
function routeLines(orderId: string, request: Rec, route: Rec | undefined, offer: Rec | undefined): Line[] {
  // a trip's products run over the route's own times, so that a later booking can meet them
  const times = route ? { fromTime: route.departureTime, toTime: route.arrivalTime } : {};
  return (request.products as Rec[]).map((p) => {
    const found = offerEntry(offer, p.id);
    const service = (found?.entry.service ?? {}) as Rec;
    const ride = RIDE_TYPES.includes(String(service.productType));
    const leg = legOf(route, p.id);
    const policy = ride
      ? cancellationPolicy(p.serviceId, leg?.departureTime ?? route?.departureTime)
      : undefined;
    const zones = (found?.product.validity as Rec | undefined)?.zones;
    return {
      price: priceOf(found?.product),
      product: {
        id: p.id,
        name: String(found?.product.name ?? p.id),
        ...(found?.product.description ? { description: found.product.description } : {}),
        ...(service.name ? { service: { name: service.name, productType: service.productType } } : {}),
        ...times,
        ...legPlaces(leg),
        ...(zones ? { validity: { zones } } : {}),
        delivery: {
          status: 'pendingDelivery',
          additionalInfo: p.additionalInfo,
          ...(ride ? { additionalInfoEditable: true } : {}),
        },
        // the ride's code, which the driver asks for, goes by the order's number
        ...(ride ? { verifications: [{ data: `RIDE-${orderId.replace(/^order-/, '')}` }] } : {}),
        ...(policy ? { cancellationPolicy: policy } : {}),
      },
    };
  });
}

/** How long an activated ticket is valid, and how long its code shows before the app asks for a new one. */
export const TICKET_VALIDITY_MS = 80 * 60_000;
export const CODE_REFRESH_MS = 20 * 60_000;

/**
 * A ticket's validity begins at `from`: it runs for its validity from then, with a code of its
 * own that the app fetches anew at `refreshAt`.
 */
function startTicket(order: Rec, product: Rec, from: number): void {
  const delivery = (product.delivery ?? {}) as Rec;
  const used = Number(delivery.usedCount ?? 0) + 1;
  product.delivery = { ...delivery, status: 'ongoing', usedCount: used };
  product.fromTime = { time: new Date(from).toISOString() };
  product.toTime = { time: new Date(from + TICKET_VALIDITY_MS).toISOString() };
  // the entries of `verifications` say how the ticket is shown; they stay as they were
  product.verification = {
    ...(product.verification as Rec | undefined),
    pngData: codePictureData(`${String(order.id)}/${String(product.id)}/${used}`),
    refreshAt: new Date(Math.max(from, serverNow()) + CODE_REFRESH_MS).toISOString(),
  };
}

/** The tickets sold here with a later start the rider chose, which start by themselves. */
const laterStarts = new WeakSet<Rec>();

/**
 * Tickets bought with a later start start by themselves once the server's clock has passed it,
 * as the backend starts them: valid from the chosen start, not from the moment it was noticed.
 */
export function startDueTickets(orders: Rec[]): void {
  const now = serverNow();
  for (const order of orders) {
    if (order.status === 'cancelled') continue;
    for (const product of (order.products as Rec[] | undefined) ?? []) {
      if (!laterStarts.has(product)) continue;
      const status = (product.delivery as Rec | undefined)?.status;
      const from = Date.parse(String((product.fromTime as Rec | undefined)?.time ?? ''));
      if (status === 'pendingActivation' && from <= now) startTicket(order, product, from);
    }
  }
}

/** The shop's service and product that a purchase line names. */
function shopItem(line: Rec): { service?: Rec; product?: Rec } {
  const service = data.services.find((s) => s.id === line.serviceId);
  return { service, product: ((service?.products as Rec[] | undefined) ?? []).find((p) => p.id === line.id) };
}

/** One of a purchase line's tickets each: `count` of them, at least one. */
const eachTicket = <T>(line: Rec, make: () => T): T[] =>
  Array.from({ length: Math.max(1, Number(line.count) || 1) }, make);

/**
 * Bought tickets as their shop says them: name, service and zones, a code to come, the price the
 * shop quoted (for a station pair, the pair's), and the later start when the rider chose one.
 */
function ticketLines(userId: string, request: Rec): Line[] {
  return (request.products as Rec[]).flatMap((p) => {
    const { service, product } = shopItem(p);
    const name = [product?.caption, product?.name].filter(Boolean).join(', ');
    const quoted = riderOf(userId).quotes.get(quoteKey(p.serviceId, p.id));
    const line: Line = {
      price: quoted ?? priceOf(product),
      product: {
        id: p.id,
        name: name || String(p.id),
        ...(service ? { service: { name: service.name, productType: service.productType } } : {}),
        ...(product?.validity ? { validity: product.validity } : {}),
        ...(typeof p.validityStarts === 'string' ? { fromTime: { time: p.validityStarts } } : {}),
        delivery: { status: 'pendingActivation', additionalInfo: p.additionalInfo },
        verifications: [{}],
      },
    };
    return eachTicket(p, () => {
      const ticket = structuredClone(line);
      if (typeof p.validityStarts === 'string') laterStarts.add(ticket.product);
      return ticket;
    });
  });
}

/** The shop's charges for tickets: the service's once, and each ticket's own. */
function ticketCharges(request: Rec): Rec[] {
  const products = request.products as Rec[];
  const chargeOf = (item: Rec | undefined) =>
    (item?.serviceCharge as Rec | undefined)?.price as Rec | undefined;
  const own = products.flatMap((p) => {
    const charge = chargeOf(shopItem(p).product);
    return charge ? eachTicket(p, () => charge) : [];
  });
  const once = chargeOf(shopItem(products[0]).service);
  return [...(once ? [once] : []), ...own];
}

/** A record's field as HTML text. */
const html = (value: unknown) => escapeHtml(String(value ?? ''));

/** The receipt of a made order, in the fixture receipts' lines: seller, what was bought, charges, total. */
function receiptOf(order: Rec, lines: Line[], charges: Rec[]): string {
  const bought = lines.map(({ product, price }) => {
    const from = (product.fromPlace as Rec | undefined)?.title;
    const to = (product.toPlace as Rec | undefined)?.title;
    const trip = from && to ? `, ${html(from)} to ${html(to)}` : '';
    const cost = price?.formattedPrice ? ` ${html(price.formattedPrice)}` : '';
    return `<p>${html(product.name)}${trip}${cost}</p>`;
  });
  const fees = charges.map((c) => `<p>Service charge ${html(c.formattedPrice)}</p>`);
  const heading = `<h1>Receipt</h1><p><b>${html((order.service as Rec).name)}</b></p><p>Order ${html(order.id)}</p>`;
  const total = `<p><b>Total</b> ${html((order.price as Rec).formattedPrice)}</p>`;
  return `<!doctype html><html><body>${heading}${bought.join('')}${fees.join('')}${total}</body></html>`;
}

/**
 * The order a purchase makes, in the fixture orders' form: its service, the products' names,
 * a ride's cancellation terms and sharing, the price the rider was shown and a receipt.
 */
function newOrderFrom(userId: string, request: Rec, routeId: string | undefined): Rec {
  // a ticket's order has no route (and the bicycle route has no id)
  const route = routeId ? routeById(routeId) : undefined;
  const offer = (routeId && riderOf(userId).reservations.get(routeId)) || (route?.offer as Rec | undefined);
  const id = newId('order');
  const lines = routeId ? routeLines(id, request, route, offer) : ticketLines(userId, request);
  // a trip costs what its reserved offer came to; tickets what the shop showed, charges included
  const charges = routeId ? [] : ticketCharges(request);
  const currency = String(priceOf(offer)?.currency ?? lines[0]?.price?.currency ?? 'EUR');
  const total = routeId
    ? amountOf(priceOf(offer))
    : [...lines.map((l) => l.price), ...charges].reduce((sum, price) => sum + amountOf(price), 0);
  const serviceId = (request.products as Rec[])[0].serviceId;
  const order: Rec = {
    id,
    status: 'paid',
    ...(routeId ? { routeId } : {}),
    createdAt: new Date(serverNow()).toISOString(),
    ...(purchaseTerms[String(serviceId)]?.isShareable ? { isShareable: true } : {}),
    service: orderService(serviceId, routeId ? 'RULVO' : 'TICKET'),
    price: money(total, currency),
    payment: { id: newId('pi'), status: 'succeeded', pendingActions: [] },
    metadata: request.metadata ?? {},
    products: lines.map((l) => l.product),
  };
  order.receiptHtml = receiptOf(order, lines, charges);
  return order;
}

export const orderHandlers = [
  http.get(api('orders/v1/orders'), userOrders),
  http.post(
    api('orders/v1/orders/batch'),
    repeatSafe(
      authed(async ({ userId, request }) => {
        const body = await jsonBody(request);
        const orders = body.orders as Rec[] | undefined;
        if (!Array.isArray(orders) || orders.length !== 1) return failure('E40');
        const [wanted] = orders;
        const missing = requireFields(wanted, 'returnUrl');
        if (missing) return missing;
        const products = wanted.products as Rec[] | undefined;
        if (!Array.isArray(products) || products.length === 0) return failure('E40');
        for (const p of products) {
          const bad = requireFields(p, 'serviceId', 'id', 'count');
          if (bad) return bad;
        }
        const routeId = typeof body.routeId === 'string' ? body.routeId : undefined;
        if (routeId && !routeById(routeId)) return failure('E42', 404);
        if (wanted.paymentMethodId) {
          const methods = riderOf(userId).paymentMethods.methods;
          if (!methods.some((m) => m.id === wanted.paymentMethodId)) return failure('P02');
        } else if (!(wanted.paymentMethod as Rec | undefined)?.tokenId) return failure('P01');
        const asked = controls.nextPurchase;
        controls.nextPurchase = undefined;
        if (asked?.errors) return reply({ orders: [], errors: asked.errors });
        if (asked?.noOrders) return reply({ orders: [] });
        const order = newOrderFrom(userId, wanted, routeId);
        if (asked?.pendingAuthentication) {
          const payment = order.payment as Rec;
          const bank = bankPageAddress(
            new URL(request.url).origin,
            String(order.id),
            String(wanted.returnUrl),
          );
          // not paid until the bank says so: the order is held, as the backend holds it
          order.status = 'reserved';
          order.payment = {
            ...payment,
            status: 'pendingAuthentication',
            pendingActions: [
              {
                clientSecret: `${payment.id}_secret_bank`,
                nextAction: { redirect_to_url: { url: bank } },
              },
            ],
          };
        }
        riderOf(userId).orders.unshift(order);
        return reply({ orders: [order] });
      }),
    ),
  ),
  http.get(api('orders/v1/orders/:id/details'), ({ request, params }) => {
    const url = new URL(request.url);
    const order = visibleOrder(request, param(params, 'id'));
    if (order === null) return failure('A02', 401);
    return checkDetailsQuery(url) ?? orderOr404(order, (found) => reply(found));
  }),
  http.get(
    api('orders/v1/orders/:id/details/realtime'),
    riderOrShared((order) => {
      const location = data.realtime[String(order.id)];
      return reply({ products: [location ? { location } : {}] });
    }),
  ),
  http.get(
    api('orders/v1/orders/:id/receipt'),
    riderOrShared((order) => {
      const price = (order.price as Rec | undefined)?.formattedPrice ?? '';
      const html =
        typeof order.receiptHtml === 'string'
          ? order.receiptHtml
          : `<!doctype html><html><body><h1>Receipt</h1><p>Order ${order.id}</p><p><b>Total</b> ${price}</p></body></html>`;
      return reply({ html });
    }),
  ),
  // a shared trip's receipt goes to the mail of the order's own rider
  http.post(
    api('orders/v1/orders/:id/receipt/send'),
    riderOrShared(() => noContent()),
  ),
  http.post(
    api('orders/v1/orders/:id/share'),
    authed(({ userId, params, url }) =>
      orderOr404(riderOrder(userId, params), (order) => {
        if (!order.isShareable) return failure('A03', 403);
        const token = (data.shareTokens[String(order.id)] ??= newId('share'));
        return reply({ url: `${url.origin}/share/${order.id}/trip/${token}` });
      }),
    ),
  ),
  http.post(
    api('orders/v1/orders/:id/cancel'),
    authed(({ userId, params, url }) =>
      orderOr404(riderOrder(userId, params), (order) => {
        if (order.status === 'cancelled') return failure('K02');
        const product = firstProduct(order);
        const policy = product.cancellationPolicy as Rec | undefined;
        // an order still waiting for the rider's bank was never paid: it can always be let go
        const unpaid = (order.payment as Rec | undefined)?.status === 'pendingAuthentication';
        if (unpaid && url.searchParams.get('lateCancellation') === null) {
          order.status = 'cancelled';
          product.delivery = { ...(product.delivery as Rec), status: 'cancelled' };
          return reply(order);
        }
        if (!policy) return failure('A03', 403);
        // lateness by the server's clock of this moment, as a policy passes while the server runs
        const late = Date.parse(String(policy.until)) < serverNow();
        const accepted = url.searchParams.get('lateCancellation');
        const charge = Number((policy.lateCancellationCharge as Rec | undefined)?.total ?? 0);
        if (late && Number(accepted) !== charge) return failure('E40');
        if (!late && accepted !== null) return failure('E40');
        order.status = 'cancelled';
        product.delivery = { ...(product.delivery as Rec), status: 'cancelled' };
        product.cancellation = {
          reason: 'user',
          title: 'Ride cancelled',
          body: late ? 'A late fee was charged.' : '',
        };
        return reply(order);
      }),
    ),
  ),
  http.post(
    api('orders/v1/orders/:id/products/:productId/activate'),
    authed(({ userId, params }) =>
      orderOr404(riderOrder(userId, params), (order) => {
        const product = ((order.products as Rec[]) ?? []).find((p) => p.id === param(params, 'productId'));
        if (!product) return failure('E42', 404);
        const delivery = (product.delivery ?? {}) as Rec;
        if (delivery.status !== 'pendingActivation') return failure('E40');
        startTicket(order, product, serverNow());
        return reply(order);
      }),
    ),
  ),
  http.patch(
    api('orders/v1/orders/:id/products/:productId'),
    authed(async ({ userId, params, request }) => {
      const { additionalInfo } = await jsonBody(request);
      return orderOr404(riderOrder(userId, params), (order) => {
        const product = ((order.products as Rec[]) ?? []).find((p) => p.id === param(params, 'productId'));
        if (!product) return failure('E42', 404);
        const delivery = (product.delivery ?? {}) as Rec;
        if (!delivery.additionalInfoEditable) return failure('A03', 403);
        if (typeof additionalInfo !== 'string') return failure('E40');
        product.delivery = { ...delivery, additionalInfo };
        return reply(order);
      });
    }),
  ),
  http.post(
    api('orders/v1/orders/:id/payment/confirm'),
    authed(async ({ userId, params, request, url }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, 'returnUrl');
      if (missing) return missing;
      return orderOr404(riderOrder(userId, params), (order) => {
        const payment = (order.payment ?? {}) as Rec;
        if (controls.paymentConfirmation === 'pending')
          return reply({ ...order, payment: { ...payment, status: 'pendingAuthentication' } });
        if (controls.paymentConfirmation === 'mismatch')
          return reply({ ...order, payment: { ...payment, id: 'pi_someone_else', status: 'succeeded' } });
        // until the rider has been through the bank's page, the payment keeps waiting for it
        const waiting =
          payment.status === 'pendingAuthentication' && !data.bankApproved.has(String(order.id));
        if (waiting && controls.paymentConfirmation !== 'succeeded') {
          const page = bankPageAddress(url.origin, String(order.id), String(body.returnUrl));
          order.payment = {
            ...payment,
            pendingActions: [{ nextAction: { redirect_to_url: { url: page } } }],
          };
          return reply(order);
        }
        order.payment = { ...payment, status: 'succeeded', pendingActions: [] };
        if (order.status === 'reserved') order.status = 'paid';
        return reply(order);
      });
    }),
  ),
];
