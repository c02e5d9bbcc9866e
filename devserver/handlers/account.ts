/*
 * Answers the app's account and payment calls from the records held in memory. Names, addresses,
 * phone numbers and groups are kept on the user, while favourites, credits, cards and used codes
 * are kept on the rider record under the same user id. The handlers run inside authed, which
 * supplies that id, and several that create something are also wrapped in repeatSafe for requests
 * sent again. Input is checked before anything is changed, so a refused request leaves the records
 * as they were. Changes last until the data is made anew.
 */
import { http } from 'msw';
import { CITY_CURRENCY, data, fixtures, newId, riderOf } from '../data';
import { api } from './api';
import { authed, jsonBody, param, requireFields, type Rec } from './guard';
import { failure, noContent, reply } from './reply';
import { repeatSafe } from './repeatSafe';
import { registeredCard } from '../cards';
import { mailVerification } from '../emailVerification';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Returns the stored record and not a copy: the handlers below change it in place.
 */
const user = (userId: string) =>
  data.users[userId] as Rec & { emails: Rec[]; phoneNumbers: Rec[]; groups: Rec[] };

/**
 * Only tokens for the audiences asked for are handed out, so a request that names none gets an
 * empty list. The result is a shallow copy, which leaves the stored record with all its tokens.
 */
function withAudiences(record: Rec, url: URL): Rec {
  const asked = (url.searchParams.get('tokenAudiences') ?? '').split(',').filter(Boolean);
  const tokens = (record.idTokens as Rec[]) ?? [];
  return { ...record, idTokens: tokens.filter((t) => asked.includes(String(t.aud))) };
}

export const userHandlers = [
  http.get(
    api('users/v2/users/me'),
    authed(({ userId, url }) => reply(withAudiences(user(userId), url))),
  ),
  http.put(
    api('users/v2/users/me'),
    authed(async ({ userId, request }) => {
      const change = await jsonBody(request);
      // Only these two names can be changed here; other fields in the body, and values that are
      // not text, are ignored without an error.
      for (const name of ['firstName', 'lastName'] as const)
        if (typeof change[name] === 'string') user(userId)[name] = change[name];
      return reply(user(userId));
    }),
  ),
  http.post(
    api('users/v2/users/me/emails'),
    // an address the app sends again under its key is the same address, not a duplicate
    repeatSafe(
      authed(async ({ userId, request }) => {
        const { email } = await jsonBody(request);
        if (typeof email !== 'string' || !EMAIL.test(email)) return failure('E40');
        if (user(userId).emails.some((e) => e.email === email)) return failure('E43', 409);
        // The new address has no verifiedAt, which is what lets a verification mail be sent for
        // it. It is not primary, so it can be deleted again.
        user(userId).emails.push({ id: newId('email'), email, primary: false });
        return reply(user(userId));
      }),
    ),
  ),
  http.delete(
    api('users/v2/users/me/emails/:id'),
    authed(({ userId, params }) => {
      const record = user(userId);
      const found = record.emails.find((e) => e.id === param(params, 'id'));
      if (!found) return failure('E42', 404);
      // The primary address cannot be removed; without this check a user could be left with none.
      if (found.primary) return failure('A03', 403);
      record.emails = record.emails.filter((e) => e !== found);
      return noContent();
    }),
  ),
  http.post(
    api('users/v2/users/me/phoneNumbers'),
    authed(async ({ userId, request }) => {
      const { phoneNumber } = await jsonBody(request);
      // A plus sign and 6 to 15 digits with no spaces: +123456 passes, +12345 does not.
      if (typeof phoneNumber !== 'string' || !/^\+\d{6,15}$/.test(phoneNumber)) return failure('E40');
      // the added number becomes the primary one, as the app replaces a number by adding first
      const record = user(userId);
      // The others are demoted before the new number is added, so exactly one number is primary
      // afterwards.
      for (const phone of record.phoneNumbers) phone.primary = false;
      record.phoneNumbers.push({ id: newId('phone'), phoneNumber, primary: true });
      return reply(user(userId));
    }),
  ),
  http.delete(
    api('users/v2/users/me/phoneNumbers/:id'),
    authed(({ userId, params }) => {
      const record = user(userId);
      if (!record.phoneNumbers.some((p) => p.id === param(params, 'id'))) return failure('E42', 404);
      // Unlike an address, a number may be removed even when it is primary.
      record.phoneNumbers = record.phoneNumbers.filter((p) => p.id !== param(params, 'id'));
      return noContent();
    }),
  ),
  http.get(
    api('users/v2/users/me/favouritePlaces'),
    authed(({ userId }) => reply({ favouritePlaces: riderOf(userId).favourites })),
  ),
  http.post(
    api('users/v2/users/me/favouritePlaces'),
    authed(async ({ userId, request }) => {
      const { place } = await jsonBody(request);
      // Only the presence of a location is checked; the rest of the place is stored as the app
      // sent it.
      if (!place || typeof place !== 'object' || !(place as Rec).location) return failure('E40');
      const favourite = { id: newId('fav'), place };
      riderOf(userId).favourites.push(favourite);
      return reply(favourite);
    }),
  ),
  http.delete(
    api('users/v2/users/me/favouritePlaces/:id'),
    authed(({ userId, params }) => {
      const rider = riderOf(userId);
      const before = rider.favourites.length;
      rider.favourites = rider.favourites.filter((f) => f.id !== param(params, 'id'));
      // A list that has not become shorter means that no favourite had this id.
      return rider.favourites.length < before ? noContent() : failure('E42', 404);
    }),
  ),
  http.post(
    api('verify/v1/email'),
    authed(async ({ userId, request }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, 'userId', 'email');
      if (missing) return missing;
      const email = user(userId).emails.find((e) => e.email === body.email);
      if (!email) return failure('E42', 404);
      // An address already verified gets the same empty answer but no mail. The link is built on
      // the origin of this request, so it opens on the server the app is talking to.
      if (!email.verifiedAt) mailVerification(new URL(request.url).origin, userId, email);
      return reply({});
    }),
  ),
  http.post(
    api('groups/v1/groups/:id/users/me/info/set'),
    authed(async ({ userId, params, request }) => {
      const { additionalDetails } = await jsonBody(request);
      const group = user(userId).groups.find((g) => g.id === param(params, 'id'));
      if (!group) return failure('E42', 404);
      if (!additionalDetails || typeof additionalDetails !== 'object') return failure('E40');
      // Changes the group inside the user's own list. The details replace earlier ones as a whole
      // and are not merged with them.
      Object.assign(group, { additionalDetails, membershipStatus: 'member' });
      return reply(group);
    }),
  ),
  http.delete(
    api('groups/v1/groups/:id/users/me'),
    authed(({ userId, params }) => {
      const record = user(userId);
      if (!record.groups.some((g) => g.id === param(params, 'id'))) return failure('E42', 404);
      record.groups = record.groups.filter((g) => g.id !== param(params, 'id'));
      return noContent();
    }),
  ),
  http.post(
    api('campaigns/v1/code/use'),
    repeatSafe(
      authed(async ({ userId, request }) => {
        const { campaignCode } = await jsonBody(request);
        const code = data.codes[String(campaignCode ?? '')];
        if (!code) return failure('E42', 404);
        const rider = riderOf(userId);
        // Use is remembered per rider, so a code that one rider has used still works for another.
        if (rider.redeemed.has(String(campaignCode))) return failure('E43', 409);
        // Marked before the kinds of code part ways, so that the early return for a group code
        // counts as a use too.
        rider.redeemed.add(String(campaignCode));
        if (code.status === 'groupJoined') {
          // The user gets a copy because setting member details later writes into this object, and
          // the fixture must stay unchanged for the next one who joins.
          const group = structuredClone((fixtures.account.groups as Record<string, Rec>)[String(code.group)]);
          user(userId).groups.push(group);
          return reply({ status: code.status, group });
        }
        // One code may give a credit, a payment method or both. Each is copied so that the rider's
        // record and the code's do not share an object.
        if (code.creditReceived) rider.vouchers.push(structuredClone(code.creditReceived as Rec));
        if (code.paymentMethod) rider.paymentMethods.methods.push(structuredClone(code.paymentMethod as Rec));
        return reply(code);
      }),
    ),
  ),
  http.get(
    api('bonusAccounts/v1/accounts/me/list'),
    authed(({ userId }) => reply({ accounts: riderOf(userId).vouchers })),
  ),
  http.post(
    api('pushNotifications/v1/register'),
    authed(async ({ request }) => {
      const body = await jsonBody(request);
      // A failure for missing fields is the answer if there is one; otherwise the registration is
      // confirmed, and nothing is stored.
      return requireFields(body, 'deviceId', 'registrationToken') ?? reply({ registered: true });
    }),
  ),
];

export const paymentHandlers = [
  http.get(
    api('paymentAccounts/v1/users/me/methods'),
    authed(({ userId, url }) => {
      const all = riderOf(userId).paymentMethods;
      // Credit methods are left out unless the query says exactly 'true'. The filtered list
      // replaces the stored one in the answer only.
      const methods =
        url.searchParams.get('listCreditMethods') === 'true'
          ? all.methods
          : all.methods.filter((m) => m.type !== 'ZELM_CREDIT');
      return reply({ ...all, methods });
    }),
  ),
  http.post(
    api('paymentAccounts/v1/methods'),
    // a card the app registers again under its key is the card it registered: stored once
    repeatSafe(
      authed(async ({ userId, request }) => {
        const body = await jsonBody(request);
        const missing = requireFields(body, 'user', 'type', 'operator');
        if (missing) return missing;
        // Adding a card takes two calls. The first has no paymentMethodId and gets a setup intent,
        // with nothing stored: if the next number is 100, the id is seti-100 and the secret
        // seti-100_secret_dev. The second names the payment method and stores the card.
        if (!body.paymentMethodId) {
          const setupIntentId = newId('seti');
          return reply({ pendingActions: [{ clientSecret: `${setupIntentId}_secret_dev`, setupIntentId }] });
        }
        const card = registeredCard(String(body.paymentMethodId));
        if (!card) return failure('E40');
        const method = {
          id: newId('pm'),
          type: 'CREDIT_CARD',
          name: card.name,
          operatorName: 'Stripe',
          deletable: true,
          default: false,
          expiresAt: card.expiresAt,
        };
        riderOf(userId).paymentMethods.methods.push(method);
        return reply(method);
      }),
    ),
  ),
  http.delete(
    api('paymentAccounts/v1/methods/:id'),
    authed(({ userId, params }) => {
      const methods = riderOf(userId).paymentMethods;
      const found = methods.methods.find((m) => m.id === param(params, 'id'));
      if (!found) return failure('E42', 404);
      // Cards registered above are marked deletable; a method without that mark is refused and
      // stays in the list.
      if (!found.deletable) return failure('A03', 403);
      methods.methods = methods.methods.filter((m) => m !== found);
      return noContent();
    }),
  ),
  http.post(
    api('paymentAccounts/v1/intent'),
    // a wallet payment's intent: one the app asks for again under its key is the same payment
    repeatSafe(
      authed(async ({ request }) => {
        const body = await jsonBody(request);
        const method = (body.paymentMethod ?? {}) as Rec;
        const product = (body.product ?? {}) as Rec;
        // the intent is made in the currency it names, which must be that of the products it pays for
        const currency = typeof product.currency === 'string' ? product.currency.toUpperCase() : '';
        // An amount that is missing or 0 is refused. The currency is compared in upper case, so
        // 'eur' is accepted, while a missing one becomes an empty text and is refused.
        if (!method.type || !product.amount || currency !== CITY_CURRENCY) return failure('E40');
        // The intent is not recorded in the rider's data; the app learns its id and client secret
        // from this answer alone.
        const id = newId('pi_native');
        return reply({
          payment: {
            id,
            status: 'pendingAuthentication',
            pendingActions: [{ clientSecret: `${id}_secret_dev` }],
          },
        });
      }),
    ),
  ),
];
