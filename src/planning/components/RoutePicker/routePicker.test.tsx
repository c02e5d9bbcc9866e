import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@/core/api/records';
import { rootReducer } from '@/core/state/rootReducer';
import { colors } from '@/theme';
import { edition } from '@/test/editionSettings';
import { legStrip } from './legStrip';
import { RoutePicker, routeListMaxHeight, type RoutePickerProps } from './RoutePicker';

vi.mock('@/core/config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);
// every drawn row makes its strip once: counting the calls counts the rows drawn
const strips = vi.hoisted(() => ({ made: 0 }));
vi.mock('./legStrip', async (original) => {
  const actual = await original<typeof import('./legStrip')>();
  return {
    ...actual,
    legStrip: (...args: Parameters<typeof actual.legStrip>) => {
      strips.made += 1;
      return actual.legStrip(...args);
    },
  };
});
afterEach(() => {
  cleanup();
  edition.values = {};
  strips.made = 0;
});

const at = (minutes: number, day = '2027-01-04') =>
  new Date(Date.parse(`${day}T10:00:00Z`) + minutes * 60_000).toISOString();

let legNumber = 0;
function leg(travelMode: string, extra: Record<string, unknown> = {}) {
  legNumber += 1;
  return {
    id: `leg-${legNumber}`,
    travelMode,
    distance: 300,
    departureTime: { time: at(legNumber) },
    arrivalTime: { time: at(legNumber + 1) },
    line: travelMode === 'walk' ? undefined : { code: `L${legNumber}` },
    color: '#112233',
    ...extra,
  };
}
const route = (id: string, legs: ReturnType<typeof leg>[], extra: Record<string, unknown> = {}): Route =>
  ({
    cacheId: id,
    departureTime: { time: at(0) },
    arrivalTime: { time: at(25) },
    legs,
    ...extra,
  }) as Route;
const modes = (shown: ReturnType<typeof legStrip>) =>
  shown.map((l) => (l.truncateLeg ? `+${l.amountOfLegsTruncated}` : l.name));

describe('the legs strip', () => {
  const named = (...list: string[]) => list.map((mode) => leg(mode, { displayName: mode, line: undefined }));
  it.each([
    ['walk, bus, walk', named('walk', 'bus', 'walk'), 1, ['walk', 'bus', 'walk']],
    ['walk, bus, walk at font scale 2', named('walk', 'bus', 'walk'), 2, ['bus']],
    ['walk, bus, walk, tram', named('walk', 'bus', 'walk', 'tram'), 1, ['bus', 'tram']],
    ['a walk alone', named('walk'), 1, ['walk']],
    ['a walk alone at font scale 2', named('walk'), 2, []],
    ['four rides', named('bus', 'walk', 'tram', 'rail', 'ferry'), 1, ['bus', 'tram', 'rail', 'ferry']],
    [
      'seven rides among walks',
      named('walk', 'bus', 'tram', 'walk', 'rail', 'ferry', 'metro', 'bus', 'walk', 'tram'),
      1,
      ['bus', 'tram', '+4', 'tram'],
    ],
    [
      'five rides at font scale 2',
      named('bus', 'tram', 'rail', 'ferry', 'metro'),
      2,
      ['bus', 'tram', '+2', 'metro'],
    ],
    ['no legs at all', [], 1, []],
  ])('%s', (_label, legs, fontScale, shown) => {
    expect(modes(legStrip(route('r', legs), fontScale, 'metric'))).toEqual(shown);
  });

  it('marks the legs of a cut strip and keys each leg by its times', () => {
    const legs = named('bus', 'tram', 'rail', 'ferry', 'metro');
    const shown = legStrip(route('r', legs), 1, 'metric');
    expect(shown.map((l) => l.partOfTruncatedRoute ?? false)).toEqual([true, true, false, true]);
    expect(new Set(shown.map((l) => l.key)).size).toBe(4);
  });

  it('names a leg by its line, then its name, then its mode; an on-demand leg by its service', () => {
    const legs = [
      leg('bus', { line: { code: '14' }, displayName: 'Bus 14' }),
      leg('tram', { line: undefined, displayName: 'Tram' }),
      leg('ferry', { line: undefined }),
      leg('onDemand', { line: undefined, service: { name: 'Kestrel Ride', iconRef: 'kestrel' } }),
    ];
    const shown = legStrip(route('r', legs), 1, 'metric');
    expect(shown.map((l) => [l.name, l.iconType, l.iconRef ?? null])).toEqual([
      ['14', 'travel-modes', null],
      ['Tram', 'travel-modes', null],
      ['ferry', 'travel-modes', null],
      ['Kestrel Ride', 'rulvo-logos', 'kestrel'],
    ]);
  });

  it.each([
    ['travelChain', [colors.disabled, '#112233', '#445566']],
    ['routePlanner', ['#112233', '#112233', '#445566']],
  ])('greys the rides the offer leaves out only in %s', (mainMode, colours) => {
    edition.values = { MAIN_MODE: mainMode };
    const legs = [leg('bus'), leg('tram'), leg('bicycle', { color: '445566' })];
    const covered = route('r', legs, { offer: { products: [{ legs: [legs[1].id], product: {} }] } });
    expect(legStrip(covered, 1, 'metric').map((l) => l.color)).toEqual(colours);
  });

  it('takes legs that are not records, and a route without legs, without failing', () => {
    const odd = { cacheId: 'odd', legs: [null, 'bus', leg('bus', { color: 'e03131' })] } as unknown as Route;
    expect(legStrip(odd, 1, 'imperial').map((l) => [l.color, l.distance])).toEqual([['#e03131', '0.19mi']]);
    expect(legStrip({} as Route, 1, 'metric')).toEqual([]);
  });
});

describe('the list height', () => {
  it.each([
    [false, 699, 75, 187],
    [false, 700, 75, 262],
    [true, 599, 75, 149],
    [true, 600, 150, 449],
  ])('whole rows %s, screen %d, rows of %d: %d', (whole, height, row, max) => {
    expect(routeListMaxHeight(height, whole, row)).toBe(max);
  });
});

const store = () => createStore(rootReducer);
const renderList = (props: Partial<RoutePickerProps> = {}) => {
  const handlers = {
    onPick: vi.fn(),
    confirmRouteSelection: vi.fn(),
    onEarlierPress: vi.fn(),
    onLaterPress: vi.fn(),
  };
  const all = { routes: [], ...handlers, ...props } as RoutePickerProps;
  const held = store();
  const shown = (p: RoutePickerProps): ReactElement => (
    <Provider store={held}>
      <RoutePicker {...p} />
    </Provider>
  );
  const view = render(shown(all));
  return {
    ...handlers,
    rerender: (more: Partial<RoutePickerProps>) => view.rerender(shown({ ...all, ...more })),
  };
};
const rows = () => screen.queryAllByRole('option');

describe('the route list', () => {
  const busRoute = route('bus', [leg('walk'), leg('bus'), leg('walk')]);
  const tramRoute = route('tram', [leg('tram')], {
    offer: {
      products: [{ legs: [], product: { totalPrice: { currency: 'EUR' } } }],
      totalPrice: { total: 3.5 },
    },
  });

  it('picks a row, and confirms the row already picked', () => {
    const list = renderList({ routes: [busRoute, tramRoute], selectedRoute: { ...tramRoute } });
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    expect(list.onPick).toHaveBeenCalledWith(busRoute);
    expect(list.confirmRouteSelection).toHaveBeenCalledTimes(1);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('moves the selection without drawing any row content again', () => {
    const routes = Array.from({ length: 6 }, (_, i) => route(`r${i}`, [leg('bus')]));
    const list = renderList({ routes, selectedRoute: routes[0] });
    strips.made = 0;
    list.rerender({ selectedRoute: routes[3] });
    expect(strips.made).toBe(0);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(
      routes.map((_r, i) => String(i === 3)),
    );
  });

  it.each([
    ['travelChain', { timeType: 'departure', selectedTime: at(0) }, ['Earlier', 'Later'], false],
    ['routePlanner', { timeType: 'departure' }, ['Earlier', 'Later'], true],
    ['travelChain', { selectedTime: at(0) }, ['Earlier', 'Later'], true],
    ['ONDEMAND', {}, ['SELECT ROUTE'], false],
  ])('in %s with %j the foot shows %j', (mainMode, search, labels, earlierDisabled) => {
    edition.values = { MAIN_MODE: mainMode };
    const list = renderList({ routes: [busRoute], ...search });
    const foot = screen.getAllByRole('button');
    expect(foot.map((b) => b.textContent)).toEqual(labels);
    for (const button of foot) fireEvent.click(button);
    if (labels.length === 2) {
      expect(list.onEarlierPress).toHaveBeenCalledTimes(earlierDisabled ? 0 : 1);
      expect(list.onLaterPress).toHaveBeenCalledTimes(1);
    } else expect(list.confirmRouteSelection).toHaveBeenCalledTimes(1);
  });

  it('shows routes with missing or mistyped fields as rows with what can be read', () => {
    const odd = [
      {},
      {
        cacheId: 'x',
        legs: 'bus',
        departureTime: 5,
        arrivalTime: { time: 'soon' },
        offer: { products: 'x' },
      },
      { cacheId: 'y', legs: [{ travelMode: 7, distance: 'far' }], departureTime: { time: null } },
    ] as unknown as Route[];
    renderList({ routes: odd, selectedRoute: odd[1] });
    expect(rows()).toHaveLength(3);
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('routePrice').map((p) => p.textContent)).toEqual(['', '', '']);
  });

  it.each([
    ['no routes', { routes: [] }, true],
    ['loading', { routes: [busRoute], isLoading: true }, false],
  ])('with %s there are no buttons', (_label, props, headerShown) => {
    edition.values = { MAIN_MODE: 'travelChain' };
    renderList({ ...props, header: <span>No routes found</span> });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('No routes found') !== null).toBe(headerShown);
  });

  it('writes "+" before a price that covers only part of the trip, and no price without payments', () => {
    renderList({ routes: [tramRoute] });
    expect(screen.getByTestId('routePrice').textContent).toBe('+€3.50');
    expect(screen.getByLabelText('Your Price +€3.50')).toBeInTheDocument();
    cleanup();
    edition.values = { STRIPE_PUBLISHABLE_KEY: '' };
    renderList({ routes: [tramRoute] });
    expect(screen.getByTestId('routePrice').textContent).toBe('');
  });

  it.each([
    ['departure', false, false, false],
    ['arrival', true, true, false],
  ])('a ride-request edition searching by %s hides the other time', (timeType, hidden, arrival, duration) => {
    edition.values = { ONLY_RIDE_REQUESTS: 'true' };
    renderList({ routes: [busRoute], timeType, selectedTime: at(0) });
    const row = within(rows()[0]);
    expect(row.getByTestId('routeDate').getAttribute('aria-label') === ' ').toBe(hidden);
    expect(row.queryByLabelText(/^Expected to arrive by/) !== null).toBe(arrival);
    expect(row.queryByLabelText(/^Travel duration/) !== null).toBe(duration);
  });

  it.each([
    ['a wide departure window', { toleranceBefore: 300, toleranceAfter: 300 }, '± 5min'],
    ['a narrow one', { toleranceBefore: 60, toleranceAfter: 60 }, /^10:02/],
  ])('under the departure, %s shows %s', (_label, window, sub) => {
    const walkFirst = route('w', [leg('walk'), leg('bus', { departureTime: { time: at(2) } })], {
      departureTime: { time: at(0), ...window },
    });
    renderList({ routes: [walkFirst] });
    expect(within(rows()[0]).getByText(sub)).toBeInTheDocument();
  });
});
