import type { OrderProduct, RouteLeg } from '@/core/api/records';
import { isPublicTransportLeg } from '@/core/api/records';
import { configText } from '@/core/config';
import { DeliveryStatus } from '@/core/state/enums';
import type { LegListVariant } from './legItemRules';
import type { LegTicketOptions } from './ticketOptions';

const mainMode = () => configText('MAIN_MODE');

export interface CardContext {
  leg: RouteLeg;
  variant: LegListVariant;
  productOption?: LegTicketOptions;
  orderProducts?: readonly OrderProduct[];
}

/** The first card of an offer product hosts its ticket options; later legs of that product do not. */
export const hostsTicketOptions = ({ productOption, variant }: CardContext) =>
  Boolean(productOption) &&
  variant === 'route-info' &&
  (!productOption?.partOfMultiLeg || productOption.firstInMultiLeg);

/** A card that is not enabled is drawn greyed: a leg the app cannot sell in a travel-chain build. */
export function isCardEnabled(context: CardContext, kind: 'onDemand' | 'transit'): boolean {
  const { orderProducts, productOption, variant, leg } = context;
  const enabled =
    Boolean(orderProducts) ||
    (Boolean(productOption) && variant === 'route-info') ||
    mainMode() !== 'travelChain';
  return kind === 'transit' ? enabled || !isPublicTransportLeg(leg) : enabled;
}

/** Whether the "not bookable" line (or the booking link) stands under the card. */
export function showsNotBookable(context: CardContext, kind: 'onDemand' | 'transit'): boolean {
  const { variant, productOption, leg } = context;
  const noOptions = !(productOption && variant === 'route-info');
  const base = mainMode() === 'travelChain' && variant !== 'on-trip' && noOptions;
  return kind === 'transit' ? base && isPublicTransportLeg(leg) : base;
}

/** A transit leg without a ticket in a mode that sells no transit: the no-ticket mark. */
export const showsNoTicketIcon = (leg: RouteLeg) =>
  isPublicTransportLeg(leg) && !['travelChain', 'all', 'routePlanner'].includes(mainMode());

const STATUS_TITLES: Record<string, { own: string; shared: string }> = {
  [DeliveryStatus.Delivery]: {
    own: 'onTrip.statusHeaderDelivery',
    shared: 'sharedTrip.statusHeaderDelivery',
  },
  [DeliveryStatus.Ongoing]: { own: 'onTrip.statusHeaderOngoing', shared: 'sharedTrip.statusHeaderOngoing' },
  [DeliveryStatus.Completed]: {
    own: 'onTrip.statusHeaderComplete',
    shared: 'sharedTrip.statusHeaderComplete',
  },
  [DeliveryStatus.Cancelled]: {
    own: 'onTrip.statusHeaderComplete',
    shared: 'sharedTrip.statusHeaderComplete',
  },
};

/** The catalogue key of the ride's status header, or undefined for a status without text. */
export function getStatusTitle(delivery: OrderProduct['delivery'], isShare: boolean): string | undefined {
  const status = delivery?.status;
  if (status === DeliveryStatus.PendingDelivery)
    return delivery?.transportId
      ? 'onTrip.statusHeaderPendingDeliveryWithVehicle'
      : 'onTrip.statusHeaderPendingDelivery';
  const titles = status ? STATUS_TITLES[status] : undefined;
  if (!titles) return undefined;
  return isShare ? titles.shared : titles.own;
}

const POSITIVE_STATUSES: readonly string[] = [
  DeliveryStatus.Delivery,
  DeliveryStatus.Ongoing,
  DeliveryStatus.Completed,
  DeliveryStatus.Cancelled,
];
export const isPositiveStatus = (delivery: OrderProduct['delivery']) =>
  POSITIVE_STATUSES.includes(delivery?.status ?? '');

/** The entries of the ticket chooser: a name, numbered when another product of the leg has the same name. */
export function ticketChooserEntries(products: readonly OrderProduct[]): string[] {
  return products.map((product, index) => {
    const label = product.service?.name || product.name || '';
    const namesakes = products.filter((other) => other.name === product.name).length;
    return namesakes > 1 ? `${label} ${index + 1}` : label;
  });
}
