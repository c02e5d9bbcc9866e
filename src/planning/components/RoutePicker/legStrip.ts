/*
 * Turns a route's legs into the short row of records that a route row draws. legStrip decides
 * which legs appear, by the number of non-walking legs and the font scale, and hands each one to
 * display, which works out its name, icon, colour and distance. No state is kept between calls;
 * besides the arguments, only the configured MAIN_MODE changes the result.
 */
import {
  asList,
  asNumber,
  asText,
  field,
  isPublicTransportLeg,
  type Route,
  type RouteLeg,
} from '@/core/api/records';
import { configText } from '@/core/config';
import { colors } from '@/theme';
import { getDistanceLabel } from '@/planning/utils/distanceLabel';
import { getLegServiceName, getServiceIconRef, legColor } from '@/planning/utils/legUtils';
import { isLegPurchasable, isNonWalkLeg, isOnDemandLeg } from '@/planning/utils/routeFacts';

/**
 * Everything but the key is optional because the count entry of a cut strip carries no leg data,
 * only truncateLeg and amountOfLegsTruncated.
 */
export interface LegDisplayRecord {
  key: string;
  iconRef?: string;
  iconType?: string;
  name?: string;
  color?: string;
  travelMode?: string;
  distance?: string;
  isPurchasable?: boolean;
  partOfTruncatedRoute?: boolean;
  truncateLeg?: boolean;
  amountOfLegsTruncated?: number;
}

// walking, cycling and driving need no fare, so the offer never leaves them out
const isOwnMode = (leg: unknown) => !isPublicTransportLeg(leg);

/** Font scales above this show no walking legs: the strip has room for fewer columns. */
const LARGE_FONT_SCALE = 1.5;
const MOST_SHOWN = 4;

function display(
  leg: RouteLeg,
  route: Route,
  unitSystem: string,
  partOfTruncatedRoute: boolean,
): LegDisplayRecord {
  const onDemand = isOnDemandLeg(leg);
  const travelMode = asText(leg.travelMode);
  const purchasable = isLegPurchasable(leg, route);
  // The disabled colour appears only when MAIN_MODE is travelChain and a public transport leg is
  // not purchasable; in every other case the leg keeps its own colour.
  const colour =
    purchasable || isOwnMode(leg) || configText('MAIN_MODE') !== 'travelChain'
      ? legColor(leg)
      : colors.disabled;
  return {
    key: [
      travelMode,
      asText(field(leg, 'departureTime', 'time')),
      asText(field(leg, 'arrivalTime', 'time')),
      asNumber(leg.distance),
    ].join(''),
    iconType: onDemand ? 'rulvo-logos' : 'travel-modes',
    iconRef: onDemand ? getServiceIconRef(leg) : asText(leg.iconRef) || undefined,
    name: onDemand
      ? getLegServiceName(leg)
      : asText(field(leg, 'line', 'code')) || asText(leg.displayName) || travelMode,
    color: colour,
    travelMode,
    distance: getDistanceLabel(asNumber(leg.distance), unitSystem),
    isPurchasable: purchasable,
    partOfTruncatedRoute,
  };
}

/** The legs a route row shows: short routes whole, long ones as first two, a count and the last. */
export function legStrip(route: Route, fontScale: number, unitSystem: string): LegDisplayRecord[] {
  // A null entry would throw in display, which reads the leg's properties directly.
  const legs = asList<RouteLeg>(route?.legs).filter((leg) => leg && typeof leg === 'object');
  const candidates = fontScale > LARGE_FONT_SCALE ? legs.filter(isNonWalkLeg) : legs;
  const moving = candidates.filter(isNonWalkLeg);
  const n = legs.filter(isNonWalkLeg).length;
  const shown = (list: RouteLeg[], truncated = false) =>
    list.map((leg) => display(leg, route, unitSystem, truncated));
  // With at most one non-walking leg the walks stay: walk, bus, walk gives three entries, or just
  // the bus at font scale 2.
  if (n <= 1) return shown(candidates);
  // From two to four, walks drop out at any font scale: walk, bus, walk, tram gives bus, tram.
  if (n <= MOST_SHOWN) return shown(moving);
  const [first, second] = shown(moving.slice(0, 2), true);
  const last = shown(moving.slice(-1), true)[0];
  // Three legs stay visible, hence n - 3: seven non-walking legs give the first two, a count of 4
  // and the last.
  return [first, second, { key: 'truncated', truncateLeg: true, amountOfLegsTruncated: n - 3 }, last];
}
