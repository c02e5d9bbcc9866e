/*
 * Turns a route offer into counter rows per leg, applies the rider's presses to them and turns
 * them back into reservation lines. resetOptions builds the map with buildEntry,
 * changeTicketAmount returns an updated copy for each press, and buildReservation reads the final
 * counts. A product over several legs has a separate entry under each of them, and a press changes
 * only the entry of the leg it names. Since the reservation is read at the first leg, presses for
 * such a product belong under that leg's id.
 */
import type {
  OfferProduct,
  OfferProductRecord,
  OfferReservationProduct,
  PassengerType,
  RouteOffer,
} from '@/core/api/records';
import { asList, asNumber, asText } from '@/core/api/records/read';
import { ServiceProductType } from '@/core/state/enums';
import type { ProductCounterOption } from '@/core/tickets/productRules';
import { i18n } from '@/i18n';
import { optionPartOfMultiLeg } from '@/planning/routeHelpers';
import type { CounterChange } from '@/tickets/productCounters';

/** The ticket options of one leg: the offer product that covers it and the rows the rider changes. */
export interface LegTicketOptions {
  /**
   * Also true for a product of a single leg, as it only says that this leg heads the product's
   * list; partOfMultiLeg tells the two cases apart.
   */
  firstInMultiLeg: boolean;
  partOfMultiLeg: boolean;
  service: OfferProduct['service'];
  product: OfferProductRecord;
  /**
   * The offer's count, which presses leave alone except on an on-demand product; the rider's
   * choice is in the rows' counts.
   */
  count: number;
  validityStarts?: string;
  options: ProductCounterOption[];
}

/** Leg id to its options, in the order the offer first listed the legs. */
export type TicketOptionsByLeg = ReadonlyMap<string, LegTicketOptions>;

export const getTotalPlusMinusCount = (options: readonly ProductCounterOption[]) =>
  options.reduce((sum, option) => sum + option.count, 0);

/**
 * Entries that are null or not objects are dropped, so callers can read fields of each type
 * directly. An empty result makes the rows come from products instead.
 */
const passengerTypes = (product: OfferProductRecord | undefined) =>
  asList<PassengerType>(product?.passengers).filter((type) => type && typeof type === 'object');

function buildEntry(
  entry: OfferProduct,
  legId: string,
  offerProducts: OfferProduct[],
  passengers: number,
): LegTicketOptions {
  const product = entry.product ?? {};
  const types = passengerTypes(product);
  const alternatives = asList<OfferProductRecord>(entry.alternativeProducts);
  // A lone product without passenger types has nothing to choose between, so its row is a switch.
  // An on-demand product that does have types still gets one row per type.
  const switchMode =
    entry.service?.productType === ServiceProductType.OnDemand ||
    (types.length === 0 && alternatives.length === 0);
  // An alternative carries no amount of its own here; it is looked up in the offer's product whose
  // id matches. In an offer that lists the alternative only under alternativeProducts, its row
  // starts at 0.
  const candidates = [
    { record: product, amount: asNumber(entry.count) },
    ...alternatives.map((alternative) => ({
      record: alternative,
      amount: asNumber(offerProducts.find((p) => p.product?.id === alternative.id)?.count),
    })),
  ];
  const total =
    types.length > 0
      ? types.reduce((sum, type) => sum + asNumber(type.quantity), 0)
      : candidates.reduce((sum, candidate) => sum + candidate.amount, 0);
  // The limit is on the leg's total, so all rows share it: with 2 travellers, counts of 1 and 1
  // turn off plus in both.
  const plusDisabled = total === passengers;
  const options: ProductCounterOption[] =
    types.length > 0
      ? types.map((type) => ({
          count: asNumber(type.quantity),
          minusDisabled: asNumber(type.quantity) === 0,
          plusDisabled,
          label: asText(type.name),
          subtitle: type.available ? `${i18n.t('routeInfo.available')}${type.available}` : undefined,
          value: String(type.id ?? ''),
          description: type.terms || undefined,
          price: type.price,
          maxAmount: type.available,
        }))
      : candidates.map(({ record, amount }) => ({
          count: amount,
          minusDisabled: amount === 0,
          plusDisabled,
          label: switchMode
            ? i18n.t('onTrip.ticketPassengerQuantity', { count: Math.max(1, passengers) })
            : asText(record.name),
          value: asText(record.id),
          description: record.description || undefined,
          disclaimer: record.displayInfo?.disclaimer || undefined,
          subtitle: record.subtitle || undefined,
          price: switchMode ? undefined : record.totalPrice,
          useSwitch: switchMode,
          maxAmount: switchMode ? product.quantity : entry.count,
        }));
  const legs = asList<string>(entry.legs);
  return {
    firstInMultiLeg: legs[0] === legId,
    partOfMultiLeg: legs.length > 1,
    service: entry.service,
    product,
    count: asNumber(entry.count),
    validityStarts: entry.validityStarts,
    options,
  };
}

/**
 * The options built from an offer. Legs the offer does not list keep their previous entry, so a
 * product the rider brought to zero (and that the next offer therefore leaves out) can be added again.
 */
export function resetOptions(
  offer: RouteOffer | undefined,
  passengers: number,
  previous: TicketOptionsByLeg = new Map(),
): TicketOptionsByLeg {
  // Copying keeps earlier legs and their place in the order: setting an existing key replaces its
  // value without moving it.
  const next = new Map(previous);
  const products = asList<OfferProduct>(offer?.products);
  const seen = new Set<string>();
  for (const entry of products) {
    for (const legId of asList<string>(entry?.legs)) {
      // The first product that lists a leg wins; a later one does not overwrite it. The seen set
      // covers this offer only, so entries from previous are still replaced.
      if (typeof legId !== 'string' || seen.has(legId)) continue;
      seen.add(legId);
      next.set(legId, buildEntry(entry, legId, products, passengers));
    }
  }
  return next;
}

/** One press of a row's plus, minus or switch. */
export function changeTicketAmount(
  options: TicketOptionsByLeg,
  legId: string,
  value: string,
  change: CounterChange,
  passengers: number,
): TicketOptionsByLeg {
  const entry = options.get(legId);
  // An unknown leg returns the same map, not a copy.
  if (!entry) return options;
  // Counts stop at 0 going down. Nothing here caps them going up, so the upper limit rests on the
  // caller respecting plusDisabled.
  const stepped = entry.options.map((option) =>
    option.value === value
      ? { ...option, count: Math.max(0, option.count + (change === 'add' ? 1 : -1)) }
      : option,
  );
  const total = getTotalPlusMinusCount(stepped);
  // The flags need a second pass because each depends on the total after the press: one row
  // reaching the limit changes plus on its siblings too.
  const rows = stepped.map((option) => ({
    ...option,
    minusDisabled: total === 0 || option.count === 0,
    plusDisabled: total === passengers,
  }));
  const onDemand = entry.service?.productType === ServiceProductType.OnDemand;
  // The map passed in stays unchanged, so a holder of the old options can tell by identity that
  // something changed.
  const next = new Map(options);
  next.set(legId, {
    ...entry,
    options: rows,
    count: onDemand ? (change === 'add' ? 1 : 0) : entry.count,
  });
  return next;
}

/** The reservation the options stand for: passenger-type products first, each product once. */
export function buildReservation(options: TicketOptionsByLeg): OfferReservationProduct[] {
  // a product that spans several legs is reserved once, at its first leg
  const entries = [...options.values()].filter(optionPartOfMultiLeg);
  // The split looks at the product, not at the rows, because it decides what a row's value means:
  // a passenger type's id here, a product's id in the other group.
  const withTypes = entries.filter((entry) => passengerTypes(entry.product).length > 0);
  const without = entries.filter((entry) => passengerTypes(entry.product).length === 0);
  const serviceId = (entry: LegTicketOptions) => asText(entry.service?.id);
  // Passenger-type products give one line each with their types nested, and none when the rows sum
  // to 0. Other products give one line per row above 0: Zone AB at 1 and its reduced alternative
  // at 2 become two lines with counts 1 and 2, each under its own id.
  return [
    ...withTypes
      .filter((entry) => getTotalPlusMinusCount(entry.options) > 0)
      .map((entry) => ({
        serviceId: serviceId(entry),
        count: entry.count,
        id: asText(entry.product.id),
        validityStarts: entry.validityStarts,
        passengers: entry.options
          .filter((option) => option.count > 0)
          .map((option) => ({ id: option.value, quantity: option.count })),
      })),
    ...without.flatMap((entry) =>
      entry.options
        .filter((option) => option.count > 0)
        .map((option) => ({
          serviceId: serviceId(entry),
          count: option.count,
          validityStarts: entry.validityStarts,
          id: option.value,
        })),
    ),
  ];
}
