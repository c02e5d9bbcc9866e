import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderProduct, Route, RouteLeg } from '@/core/api/records';
import { DeliveryStatus } from '@/core/state/enums';
import { getPickerText } from '@/planning/routeHelpers';
import {
  getStatusTitle,
  hostsTicketOptions,
  isCardEnabled,
  showsNoTicketIcon,
  showsNotBookable,
  ticketChooserEntries,
  type CardContext,
} from './legCardRules';
import type { LegTicketOptions } from './ticketOptions';
import { getCardTitle } from './TransitLegCard';

const config = vi.hoisted(() => ({ mode: 'travelChain', on: new Set<string>() }));
vi.mock('@/core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config')>();
  return {
    ...actual,
    configText: (key: Parameters<typeof actual.configText>[0]) =>
      key === 'MAIN_MODE' ? config.mode : actual.configText(key),
    configFlag: (key: string) => config.on.has(key),
  };
});
beforeEach(() => {
  config.mode = 'travelChain';
  config.on.clear();
});

const bus: RouteLeg = { id: 'bus', travelMode: 'bus', line: { name: 'Night bus', code: 'N4' } };
const walk: RouteLeg = { id: 'walk', travelMode: 'walk', displayName: 'Walk', distance: 240 };
const ride: RouteLeg = { id: 'ride', travelMode: 'onDemand', displayName: 'Kestrel Ride' };
const option = (part: Partial<LegTicketOptions> = {}) =>
  ({
    firstInMultiLeg: false,
    partOfMultiLeg: false,
    product: {},
    count: 1,
    options: [],
    ...part,
  }) as LegTicketOptions;

describe('ride status header', () => {
  it.each([
    [DeliveryStatus.PendingDelivery, 'car-7', false, 'onTrip.statusHeaderPendingDeliveryWithVehicle'],
    [DeliveryStatus.PendingDelivery, undefined, true, 'onTrip.statusHeaderPendingDelivery'],
    [DeliveryStatus.Delivery, undefined, false, 'onTrip.statusHeaderDelivery'],
    [DeliveryStatus.Delivery, undefined, true, 'sharedTrip.statusHeaderDelivery'],
    [DeliveryStatus.Ongoing, undefined, true, 'sharedTrip.statusHeaderOngoing'],
    [DeliveryStatus.Cancelled, undefined, false, 'onTrip.statusHeaderComplete'],
    [DeliveryStatus.Completed, undefined, true, 'sharedTrip.statusHeaderComplete'],
    ['pendingActivation', undefined, false, undefined],
    ['somethingNew', undefined, false, undefined],
  ])('%s (vehicle %s, shared %s) reads %s', (status, transportId, shared, key) => {
    expect(getStatusTitle({ status, transportId }, shared)).toBe(key);
  });
});

describe('what a card shows by main mode and variant', () => {
  const context = (leg: RouteLeg, part: Partial<CardContext> = {}): CardContext => ({
    leg,
    variant: 'route-info',
    ...part,
  });

  it('travel chain: a bus without ticket options is greyed and not bookable; on trip it is neither', () => {
    expect(isCardEnabled(context(bus), 'transit')).toBe(false);
    expect(showsNotBookable(context(bus), 'transit')).toBe(true);
    expect(showsNotBookable(context(bus, { variant: 'on-trip' }), 'transit')).toBe(false);
    expect(showsNotBookable(context(bus, { productOption: option() }), 'transit')).toBe(false);
    // a walk is never "not bookable" and keeps its colours
    expect(showsNotBookable(context(walk), 'transit')).toBe(false);
    expect(isCardEnabled(context(walk), 'transit')).toBe(true);
    expect(showsNotBookable(context(ride), 'onDemand')).toBe(true);
  });

  it.each([
    ['travelChain', false],
    ['all', false],
    ['routePlanner', false],
    ['rides', true],
  ])('main mode %s: a transit leg without ticket shows the no-ticket mark: %s', (mode, shown) => {
    config.mode = mode;
    expect(showsNoTicketIcon(bus)).toBe(shown);
    expect(showsNoTicketIcon(walk)).toBe(false);
    expect(showsNotBookable(context(bus), 'transit')).toBe(mode === 'travelChain');
  });

  it('only the first leg of a product over several legs hosts its ticket options', () => {
    expect(hostsTicketOptions(context(bus, { productOption: option() }))).toBe(true);
    const first = option({ partOfMultiLeg: true, firstInMultiLeg: true });
    const later = option({ partOfMultiLeg: true, firstInMultiLeg: false });
    expect(hostsTicketOptions(context(bus, { productOption: first }))).toBe(true);
    expect(hostsTicketOptions(context(bus, { productOption: later }))).toBe(false);
    expect(hostsTicketOptions(context(bus, { productOption: first, variant: 'on-trip' }))).toBe(false);
  });
});

describe('ticket chooser', () => {
  it('numbers the namesakes by their place in the list and leaves the others plain', () => {
    const products: OrderProduct[] = [
      { id: 'a', name: 'Single' },
      { id: 'b', name: 'Day pass' },
      { id: 'c', name: 'Single' },
    ];
    expect(ticketChooserEntries(products)).toEqual(['Single 1', 'Day pass', 'Single 3']);
    expect(ticketChooserEntries([{ id: 'x', name: 'Single', service: { name: 'Harbour Ferries' } }])).toEqual(
      ['Harbour Ferries'],
    );
  });
});

describe('card titles', () => {
  const route: Route = { source: { preferredUnitSystem: 'imperial' } };
  it.each([
    ['line name and code', bus, {}, 'Night bus N4'],
    ['no line name', { ...bus, line: { code: '7' }, displayName: 'Tram' }, {}, 'Tram 7'],
    ['no line code', { ...bus, line: { name: 'Ferry' } }, {}, 'Ferry'],
    ['on demand', ride, {}, 'Kestrel Ride'],
    ['walk, metric by default', walk, { source: {} }, 'Walk 240m'],
  ])('%s reads %s', (_case, leg, source, title) => {
    expect(getCardTitle(leg, { ...route, ...source })).toBe(title);
  });
  it('a walk in an imperial route is measured in imperial units', () => {
    expect(getCardTitle(walk, route)).not.toContain('240m');
  });
});

describe('route options summary', () => {
  it.each([
    [1, 0, [], '1 Passenger'],
    [2, 1, [], '2 Passengers, 1 Luggage'],
    [
      2,
      1,
      [
        { localizedLabel: 'Wheelchair', count: 1, type: 'boolean' },
        { localizedLabel: 'Guest', count: 2, type: 'number' },
        { localizedLabel: 'Dog', count: 0, type: 'number' },
      ],
      '2 Passengers, 1 Luggage, Wheelchair, Guest (2)',
    ],
  ])('%i travellers, %i luggage and options %j', (passengers, luggage, options, text) => {
    expect(getPickerText(passengers, luggage, options)).toBe(text);
  });

  it('switched-off pickers count one traveller and no luggage', () => {
    config.on.add('PASSENGER_SELECTION_DISABLE');
    config.on.add('LUGGAGE_SELECTION_DISABLE');
    expect(getPickerText(3, 2)).toBe('1 Passenger');
  });
});
