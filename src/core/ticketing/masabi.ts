/*
 * Connects the app to the ticketing SDK for up to two integrations, each switched on by a
 * non-empty setting. That setting's text is also the handle passed to the SDK, so functions here
 * take a `config` and compare it to tell the integrations apart. With none configured, no SDK call
 * is made: login and sync throw, while the others return quietly with nothing. Orders name their
 * integration instead, and the lookups here translate between name and config.
 */
import { JustRide, type TicketScreenStyle, type WalletTicket } from '@/platform/ticketing';
import { colors } from '@/theme';
import { configText } from '../config';
import { asList, asText, field, orderProducts, isWalletProduct, type Order, type OrderProduct } from '../api';
import { leaveBreadcrumb, logError } from '../services';

export const NOT_AVAILABLE = 'Masabi JustRide not available in this app variant';
export const LOGIN_ERROR_CONTEXT = 'Masabi LOGIN ERROR : ';

/** The integrations in the order every caller takes them. */
const integrations = [
  { name: 'NORVA', setting: 'JUSTRIDE_NORVA_CONFIG' },
  { name: 'MORVEX', setting: 'JUSTRIDE_MORVEX_CONFIG' },
] as const;

type IntegrationName = (typeof integrations)[number]['name'];

/**
 * Keys are lower case because `walletItem` lowers the ticket's sub-brand before looking it up.
 */
const NORVA_SUB_BRANDS: Record<string, string> = {
  tolmar: 'Tolmar Link',
  vesk: 'Vesk Pevaline',
  kadmo: 'Kadmo Transit',
  pellura: 'Pellura Transit',
  quistar: 'Quistar Shuttle',
  dravo: 'Dravo Express',
};

/** A wallet ticket that no own order holds, as the trips list shows it. */
export interface MasabiWalletTicket {
  id: string;
  config: string;
  displayName: string;
  serviceName?: string;
  iconRef: string;
}

/**
 * The `!` holds because `IntegrationName` is derived from the same list that is searched.
 */
const configOf = (name: IntegrationName) => configText(integrations.find((i) => i.name === name)!.setting);

/** The configured integrations' values, NORVA first. */
export function getJustRideConfigs(): string[] {
  // Blank settings are dropped, so a position in the result does not tell the integration: with
  // only MORVEX set, its config comes first.
  return integrations.map((i) => configText(i.setting)).filter(Boolean);
}

export const isJustRideAvailable = () => getJustRideConfigs().length > 0;

export async function initMasabi(): Promise<void> {
  if (isJustRideAvailable()) JustRide.init(getJustRideConfigs());
}

/**
 * The SDK's error as JSON, reduced to its code and message and with the identity token blanked
 * out wherever it shows: the text goes into reports and breadcrumbs, which must never carry it.
 */
export function loginErrorText(error: unknown, token: string): string {
  const code = asText(field(error, 'code'));
  // Only an Error or a thrown text supplies a message; any other value leaves it empty.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const text = JSON.stringify({ ...(code ? { code } : {}), message });
  // Replacing in the finished JSON covers the code as well as the message: for token "abc", "token
  // abc is not valid" becomes "token [identity token] is not valid". An empty token is skipped,
  // since splitting on it would put the marker between all characters.
  return token ? text.split(token).join('[identity token]') : text;
}

export async function loginMasabiWithExternalToken(config: string, token: string, flag: boolean) {
  if (!isJustRideAvailable()) throw new Error(NOT_AVAILABLE);
  try {
    // The `await` matters: a bare `return` would let a rejection pass by the catch below,
    // unreported and with its text unreduced.
    return await JustRide.loginWithExternalToken(config, token, flag);
  } catch (error) {
    const text = loginErrorText(error, token);
    logError(text, LOGIN_ERROR_CONTEXT);
    leaveBreadcrumb(`${LOGIN_ERROR_CONTEXT}${text}`);
    // A new error carries only the reduced text; rethrowing the caught one would hand its original
    // message to the caller.
    throw new Error(`catch LOGIN ERROR${text}`);
  }
}

export async function syncMasabiWallet(config: string) {
  if (!isJustRideAvailable()) throw new Error(NOT_AVAILABLE);
  return JustRide.syncWallet(config);
}

export async function logoutMasabi(): Promise<void> {
  if (!isJustRideAvailable()) return;
  await JustRide.logout(getJustRideConfigs());
}

export const ticketScreenStyle = (): TicketScreenStyle => ({
  backgroundColor: colors.background00,
  buttonColor: colors.primary400,
  customJSONDetails: '{}',
  buttonRadius: 10,
  tintColor: colors.secondary500,
});

/**
 * Not async, so without an integration the caller gets plain undefined at once, not a promise.
 */
export function openMasabiTicket(config: string, ticketId: string): Promise<void> | undefined {
  if (!isJustRideAvailable()) return undefined;
  return JustRide.openUniversalTicketScreen(config, ticketId, ticketScreenStyle());
}

/** The wallet's tickets of one integration as the SDK lists them; none where ticketing is off. */
export async function getAvailableTickets(config: string): Promise<WalletTicket[]> {
  if (!isJustRideAvailable()) return [];
  return JustRide.getAvailableTickets(config);
}

export const isMasabiProduct = (product: OrderProduct | null | undefined) => isWalletProduct(product);

const integrationNameOf = (product: unknown) =>
  asText(field(product, 'externalDetails', 'integrationExtraInfo', 'name'));

export function findMasabiConfigProduct(product: OrderProduct | null | undefined): string | undefined {
  if (!isMasabiProduct(product)) return undefined;
  const known = integrations.find((i) => i.name === integrationNameOf(product));
  // `||` also turns a blank setting into undefined, so a NORVA product finds nothing in an edition
  // that configures only MORVEX.
  return (known && configOf(known.name)) || undefined;
}

function walletItem(ticket: WalletTicket, config: string): MasabiWalletTicket {
  const item: MasabiWalletTicket = {
    id: ticket.ticketId,
    config,
    displayName: ticket.productDisplayName,
    iconRef: 'masabi',
  };
  // For NORVA, "VESK" gives the icon "masabi-norva-vesk" and the name "Vesk Pevaline"; an unlisted
  // "zz" serves as its own name, and without a sub-brand `serviceName` stays unset.
  const subBrand = ticket.subBrandId?.toLowerCase();
  if (config === configOf('NORVA')) {
    item.iconRef = subBrand ? `masabi-norva-${subBrand}` : 'masabi-norva';
    if (subBrand) item.serviceName = NORVA_SUB_BRANDS[subBrand] ?? subBrand;
  } else if (config === configOf('MORVEX')) {
    item.iconRef = 'masabi-morvex';
    item.serviceName = 'Morvex Railway';
  }
  return item;
}

/** Wallet tickets of every integration that none of the given orders holds: NORVA's, then MORVEX's. */
export async function getMasabiTicketsNotInRulvoOrders(
  orders: Order[] | null | undefined,
): Promise<MasabiWalletTicket[]> {
  if (!isJustRideAvailable()) return [];
  const products = asList<Order>(orders).flatMap((order) => orderProducts(order));
  // Name and id must both match: an order holding "norva-tk-1003" under MORVEX does not hide
  // NORVA's ticket of that id, nor does a product that names no integration.
  const held = (name: string, ticketId: string) =>
    products.some(
      (p) =>
        isMasabiProduct(p) &&
        integrationNameOf(p) === name &&
        asText(field(p, 'externalDetails', 'integrationProductId')) === ticketId,
    );
  // Filters the list itself, not `getJustRideConfigs()`, because `held` needs the name beside the
  // config.
  const configured = integrations.filter((i) => configText(i.setting));
  // Listings run side by side, yet `Promise.all` keeps the input order whichever ends first. One
  // failed listing rejects the whole call, so a partial list is never returned.
  const lists = await Promise.all(
    configured.map(async ({ name, setting }) => {
      const config = configText(setting);
      const tickets = await JustRide.getAvailableTickets(config);
      return tickets.filter((t) => !held(name, t.ticketId)).map((t) => walletItem(t, config));
    }),
  );
  return lists.flat();
}
