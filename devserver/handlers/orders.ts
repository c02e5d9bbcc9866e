import { http, type HttpResponseResolver, type PathParams } from 'msw';
import { allRoutes, data, ENDED_STATUSES, findOrder, newId, ownOrder, riderOf } from '../data';
import { serverNow } from '../state';
import { codePictureData } from '../map/png';
import { api } from './api';
import { authed, bearerUser, jsonBody, param, requireFields, type Rec } from './guard';
import { controls } from '../state';
import { failure, noContent, reply } from './reply';
import { sharedAccess } from './routing';
import { bankPageAddress } from '../bank';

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
  let orders = mine;
  if (flag('onlyActive')) orders = orders.filter((o) => !isEnded(o));
  if (flag('onlyEnded')) orders = orders.filter(isEnded);
  // the trips list (with the recent orders) takes every active order; paging is the history's
  const whole = flag('includeRecent') && !url.searchParams.has('limit');
  const page: Rec = { orders: whole ? orders : orders.slice(skip, skip + limit) };
  if (flag('includeRecent')) page.recentOrders = mine.filter(isEnded).slice(0, 5);
  return reply(page);
});

/** Where the route's leg that needs the product starts and ends: a booked ride drives between them. */
function legPlaces(route: Rec | undefined, productId: unknown): Rec {
  const legs = (route?.legs as Rec[] | undefined) ?? [];
  const leg = legs.find((l) =>
    ((l.requiredProducts as Rec[] | undefined) ?? []).some((r) => r.id === productId),
  );
  const places = (leg?.places as Rec[] | undefined) ?? [];
  return places.length > 1 ? { fromPlace: places[0], toPlace: places[places.length - 1] } : {};
}

/** What the service's shop says of a bought ticket: its name, service and zones, and that it has a code. */
function shopProduct(serviceId: unknown, productId: unknown): Rec {
  const service = data.services.find((s) => s.id === serviceId);
  const product = ((service?.products as Rec[] | undefined) ?? []).find((p) => p.id === productId);
  if (!service || !product) return {};
  const name = [product.caption, product.name].filter(Boolean).join(', ');
  return {
    ...(name ? { name } : {}),
    service: { name: service.name, productType: service.productType },
    ...(product.validity ? { validity: product.validity } : {}),
    verifications: [{}],
  };
}

function newOrderFrom(request: Rec, routeId: string | undefined): Rec {
  // a ticket's order has no route (and the bicycle route has no id)
  const route = routeId ? allRoutes().find((r) => r.cacheId === routeId) : undefined;
  // a trip's products run over the route's own times, so that a later booking can meet them
  const times = route ? { fromTime: route.departureTime, toTime: route.arrivalTime } : {};
  const products = (request.products as Rec[]).map((p) => ({
    id: p.id,
    name: String(p.id),
    ...times,
    ...(routeId ? legPlaces(route, p.id) : shopProduct(p.serviceId, p.id)),
    delivery: { status: routeId ? 'pendingDelivery' : 'pendingActivation', additionalInfo: p.additionalInfo },
  }));
  const total = Number(((route?.offer as Rec | undefined)?.totalPrice as Rec | undefined)?.total ?? 3.1);
  return {
    id: newId('order'),
    status: 'paid',
    ...(routeId ? { routeId } : {}),
    createdAt: new Date(data.now).toISOString(),
    service: { id: (request.products as Rec[])[0].serviceId, productType: routeId ? 'RULVO' : 'TICKET' },
    price: { total, currency: 'EUR', formattedPrice: `€${total.toFixed(2)}` },
    payment: { id: newId('pi'), status: 'succeeded', pendingActions: [] },
    metadata: request.metadata ?? {},
    products,
  };
}

export const orderHandlers = [
  http.get(api('orders/v1/orders'), userOrders),
  http.post(
    api('orders/v1/orders/batch'),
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
      if (routeId && !allRoutes().some((r) => r.cacheId === routeId)) return failure('E42', 404);
      if (wanted.paymentMethodId) {
        const methods = riderOf(userId).paymentMethods.methods;
        if (!methods.some((m) => m.id === wanted.paymentMethodId)) return failure('P02');
      } else if (!(wanted.paymentMethod as Rec | undefined)?.tokenId) return failure('P01');
      const asked = controls.nextPurchase;
      controls.nextPurchase = undefined;
      if (asked?.errors) return reply({ orders: [], errors: asked.errors });
      if (asked?.noOrders) return reply({ orders: [] });
      const order = newOrderFrom(wanted, routeId);
      if (asked?.pendingAuthentication) {
        const payment = order.payment as Rec;
        const bank = new URL(`/cdn/bank/${payment.id}`, request.url);
        bank.searchParams.set('return', String(wanted.returnUrl));
        order.payment = {
          ...payment,
          status: 'pendingAuthentication',
          pendingActions: [
            {
              clientSecret: `${payment.id}_secret_bank`,
              nextAction: { redirect_to_url: { url: bank.href } },
            },
          ],
        };
      }
      riderOf(userId).orders.unshift(order);
      return reply({ orders: [order] });
    }),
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
        const used = Number(delivery.usedCount ?? 0) + 1;
        product.delivery = { ...delivery, status: 'ongoing', usedCount: used };
        product.fromTime = { time: new Date(data.now).toISOString() };
        product.toTime = { time: new Date(data.now + 80 * 60_000).toISOString() };
        // the entries of `verifications` say how the ticket is shown; they stay as they were
        product.verification = {
          ...(product.verification as Rec | undefined),
          pngData: codePictureData(`${String(order.id)}/${String(product.id)}/${used}`),
          refreshAt: new Date(data.now + 20 * 60_000).toISOString(),
        };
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
