import type { Dayjs } from 'dayjs';
import type { Service, ServiceProduct } from '@/core/api/records';
import {
  currencyDecimals,
  getMaxValidityStarts,
  getPriceFromProducts,
  getProductAvailableString,
  isProductAvailable,
  productGroupsToOptions,
  sumAmounts,
  type ProductCounterOption,
  type TicketProduct,
} from '@/core/tickets/productRules';
import { groupServiceProducts, isZonedProduct, zonesMatch } from '../zones/zoneUtils';
import type { CounterChange } from '../ProductCounterList';

/** What the rider has chosen in the shop so far. */
export interface Choice {
  /** One entry per ticket: three tickets of a type are three entries. */
  selectedProducts: ServiceProduct[];
  options?: ProductCounterOption[];
  selectedZones?: string[];
  validZones: boolean;
  ticketTypeShowing: boolean;
}

export const emptyChoice: Choice = {
  selectedProducts: [],
  validZones: false,
  ticketTypeShowing: false,
};

const productsOf = (service?: Service) => (Array.isArray(service?.products) ? service.products : []);
export const hasZones = (service?: Service) => Array.isArray(service?.zones) && service.zones.length > 0;

const optionsFor = (products: readonly ServiceProduct[]) =>
  productGroupsToOptions(groupServiceProducts(products) as Record<string, TicketProduct[]>);

/**
 * A newly arrived service: every ticket type at zero. A zoned service starts over at the zone
 * pick, since its zone selector is made anew without a selection; the others show their types.
 */
export function choiceForService(service: Service): Choice {
  const options = optionsFor(productsOf(service));
  if (hasZones(service)) return { ...emptyChoice, options };
  return { selectedProducts: [], options, validZones: true, ticketTypeShowing: options.length > 0 };
}

/** The zone selector reported a selection: the types of exactly that run, counts at zero. */
export function choiceForZones(service: Service, zones: string[]): Choice {
  const matching = productsOf(service).filter((p) => zonesMatch(p, zones));
  const valid = zones.length > 0 && matching.length > 0;
  return {
    selectedProducts: [],
    options: optionsFor(matching),
    selectedZones: zones,
    validZones: valid,
    ticketTypeShowing: valid,
  };
}

/** A press on a row's plus or minus; the same choice back when nothing applies. */
export function choiceForCount(
  service: Service,
  choice: Choice,
  name: string,
  change: CounterChange,
): Choice {
  const { options, selectedProducts, selectedZones } = choice;
  if (!options) return choice;
  const zoned = hasZones(service);
  const product = productsOf(service).find(
    (p) => p.name === name && (!zoned || (isZonedProduct(p) && zonesMatch(p, selectedZones))),
  );
  if (!product) return choice;
  if (change === 'add') {
    return {
      ...choice,
      selectedProducts: [...selectedProducts, product],
      options: options.map((o) =>
        o.label === name ? { ...o, count: o.count + 1, minusDisabled: false } : o,
      ),
    };
  }
  const same = selectedProducts.filter((p) => p.name === name);
  if (same.length === 0) return choice;
  const rest = selectedProducts.filter((p) => p.name !== name);
  return {
    ...choice,
    // the type pressed leads, so its limits and warnings are the ones read first
    selectedProducts: [...same.slice(0, -1), ...rest],
    options: options.map((o) => {
      const count = o.label === name ? o.count - 1 : o.count;
      return { ...o, count, minusDisabled: count === 0 ? true : o.minusDisabled };
    }),
  };
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The currency of the service's first product. */
export const currencyOf = (service?: Service) => productsOf(service)[0]?.totalPrice?.currency;

/** The chosen tickets' prices, summed in whole minor units. */
export const priceOf = (selected: readonly ServiceProduct[]) => getPriceFromProducts(selected);

/** The service's charge and each chosen ticket's own, summed in whole minor units. */
export function feeOf(service: Service | undefined, selected: readonly ServiceProduct[], currency?: string) {
  return sumAmounts(
    [service?.serviceCharge?.price?.total, ...selected.map((p) => p.serviceCharge?.price?.total)].map(amount),
    currencyDecimals(currency),
  );
}

/** Price and fee together, as the panel charges them. */
export const totalOf = (price: number, fee: number, currency?: string) =>
  sumAmounts([price, fee], currencyDecimals(currency));

/**
 * The latest validity start every chosen ticket allows: the earliest of their limits, and none
 * as soon as one chosen ticket cannot start later. Nothing is chosen: none.
 */
export function latestStartOf(selected: readonly ServiceProduct[]): Dayjs | undefined {
  let latest: Dayjs | undefined;
  for (const product of selected) {
    const limit = getMaxValidityStarts(product as TicketProduct);
    if (!limit) return undefined;
    if (!latest || limit.isBefore(latest)) latest = limit;
  }
  return latest;
}

/** The first chosen ticket that cannot start at the given time, with its hours. */
export function validityProblem(selected: readonly ServiceProduct[], at: Date) {
  const product = selected.find((p) => !isProductAvailable(p as TicketProduct, at));
  if (!product) return undefined;
  return {
    productName: product.name ?? '',
    validityIntervals: getProductAvailableString(product as TicketProduct) ?? '',
  };
}

/** Every chosen ticket can be bought without a payment method. */
export const freeMethodOf = (selected: readonly ServiceProduct[]) =>
  selected.length > 0 && selected.every((p) => p.availability?.noMethodRequired === true);

export function paymentDisabledOf(
  service: Service | undefined,
  choice: Choice,
  stations: { from?: unknown; to?: unknown },
) {
  if (choice.selectedProducts.length === 0 || !choice.validZones) return true;
  return service?.stationToStation === true && (!stations.from || !stations.to);
}
