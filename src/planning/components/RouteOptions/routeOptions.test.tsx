/*
 * Pins the route options feature from its pure text and comparison helpers up to the rendered
 * card. The early groups set edition values, call one helper and compare the exact result. The
 * later groups render the card or the summary row, press elements found by test id, role or label,
 * and check what is shown or handed to the callback. Settings travel through the shared
 * `edition.values`, which the mocked config reads, so a case has to fill it before it calls a
 * helper or renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MobilityOption } from '@/core/api/records';
import { PassengerPicker, PassengerPickerModal } from '.';
import { getPickerText, routeOptionsChanged, type RouteOptionsAnswer } from './passengerPickerUtils';
import { getDefaultTravelModes, getRequestTravelModeString, getTravelModeName } from './travelModeUtils';
import { edition } from '@/test/editionSettings';

// Vitest hoists this call above the imports, so the factory loads the settings helper with its own
// dynamic import rather than through the top-level `edition` import. The original module is passed
// in and wrapped, not replaced outright.
vi.mock('@/core/config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);
// `edition.values` outlives a single case. Without the reset, the switches set for the reduced
// card would still hide passengers and luggage when the summary row expects "2 Passengers, 1
// Luggage, Guest (2)".
afterEach(() => {
  cleanup();
  edition.values = {};
});

/**
 * The fixtures cover the ways an option reaches the summary: a counted boolean gives its bare
 * label, a number gives label and count as in "Guest (2)", and a count of 0 gives nothing.
 */
const wheelchair: MobilityOption = {
  id: 'wheelchair',
  type: 'boolean',
  localizedLabel: 'Wheelchair',
  count: 1,
};
const guest: MobilityOption = { id: 'guest', type: 'number', localizedLabel: 'Guest', count: 2 };
const walker: MobilityOption = { id: 'walker', type: 'number', localizedLabel: 'Walker', count: 0 };

describe('the summary text', () => {
  // Luggage of 0 is left out rather than written as "0 Luggage". Turning passenger selection off
  // makes 3 passengers read as "1 Passenger", while turning luggage selection off drops that part
  // altogether.
  it.each([
    [{}, 2, 1, [wheelchair, guest], '2 Passengers, 1 Luggage, Wheelchair, Guest (2)'],
    [{}, 1, 0, [walker], '1 Passenger'],
    [{}, 1, 2, [], '1 Passenger, 2 Luggages'],
    [{ PASSENGER_SELECTION_DISABLE: 'true' }, 3, 0, [], '1 Passenger'],
    [{ LUGGAGE_SELECTION_DISABLE: 'true' }, 2, 2, [guest], '2 Passengers, Guest (2)'],
  ])('with %j: %d passengers, %d luggage', (settings, passengers, luggage, options, text) => {
    edition.values = settings;
    expect(getPickerText(passengers, luggage, options)).toBe(text);
  });
});

describe('travel modes', () => {
  // An empty setting must give an empty list, not a list holding one empty mode.
  it.each([
    ['bus|rail:local,regional', ['bus', 'rail:local', 'rail:regional']],
    ['bus', ['bus']],
    ['', []],
  ])('the setting %j offers %j', (setting, modes) => {
    edition.values = { ROUTING_REQUEST_ROUTE_MODES: setting };
    expect(getDefaultTravelModes()).toEqual(modes);
  });

  // The third row separates the two rail entries with a bus: they still merge into one group, and
  // rail stays first because it appeared first.
  it.each([
    [['bus', 'rail:local'], 'bus|rail:local|'],
    [['rail:local', 'rail:regional'], 'rail:local,regional|'],
    [['rail:local', 'bus', 'rail:regional'], 'rail:local,regional|bus|'],
    [[], ''],
  ])('the request text of %j is %j', (modes, text) => {
    expect(getRequestTravelModeString(modes)).toBe(text);
  });

  it('names a sub-mode by its own key', () => {
    expect([getTravelModeName('bus'), getTravelModeName('rail:subway')]).toEqual(['Bus', 'Subway']);
  });
});

describe('whether the card changed the options', () => {
  // The empty `travelModes` stands for the edition's defaults, here bus and rail:local, so an
  // answer that lists exactly those two counts as unchanged.
  const trip = {
    passengers: 1,
    luggage: 0,
    minimizeWalking: false,
    mobilityOptions: [walker],
    travelModes: [],
  };
  // An answer is positional: passengers, luggage, travel modes, minimize walking, mobility
  // options. The spread copies prove that options are compared by value, and the second row that
  // an undefined minimize walking equals false.
  it.each<[string, RouteOptionsAnswer, boolean]>([
    ['copies of the same values', [1, 0, ['bus', 'rail:local'], false, [{ ...walker }]], false],
    [
      'the defaults for a trip that has none',
      [1, 0, ['bus', 'rail:local'], undefined, [{ ...walker }]],
      false,
    ],
    ['one mode fewer', [1, 0, ['bus'], false, [{ ...walker }]], true],
    ['another passenger count', [2, 0, ['bus', 'rail:local'], false, [{ ...walker }]], true],
    ['a mobility option counted', [1, 0, ['bus', 'rail:local'], false, [{ ...walker, count: 1 }]], true],
    ['minimize walking on', [1, 0, ['bus', 'rail:local'], true, [walker]], true],
  ])('%s: %s', (_label, answer, changed) => {
    edition.values = { ROUTING_REQUEST_ROUTE_MODES: 'bus|rail:local' };
    expect(routeOptionsChanged(trip, answer)).toBe(changed);
  });
});

describe('the options card', () => {
  // The settings go in before the render because the card draws its mode switches from them. The
  // card starts with the wheelchair on and the walker at 0, and the returned spy records what it
  // reports.
  const open = (onSet = vi.fn(), modes = ['bus', 'rail:local']) => {
    edition.values = { ROUTING_REQUEST_ROUTE_MODES: 'bus|rail:local' };
    render(
      <PassengerPickerModal
        initialPassengers={1}
        initialLuggage={0}
        initialTravelModes={modes}
        initialMobilityOptions={[wheelchair, walker]}
        onSet={onSet}
      />,
    );
    return onSet;
  };
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  const amount = (id: string) => screen.getByTestId(`${id}.amount`).textContent;

  it('keeps the steppers at their minimums and has no upper limit', () => {
    open();
    press('passengers.decrease');
    press('luggage.decrease');
    expect([amount('passengers'), amount('luggage')]).toEqual(['1', '0']);
    // Twelve presses from 0 must reach 12, which shows that no cap cuts in. The labels checked
    // below name the value a press would lead to, so luggage at 12 offers "Increase luggage to
    // 13".
    for (let i = 0; i < 12; i += 1) press('luggage.increase');
    press('passengers.increase');
    expect([amount('passengers'), amount('luggage')]).toEqual(['2', '12']);
    expect(screen.getByLabelText('Decrease passengers to 1')).toBeInTheDocument();
    expect(screen.getByLabelText('Increase luggage to 13')).toBeInTheDocument();
  });

  it('reports the edited values in order when set', async () => {
    const onSet = open();
    press('passengers.increase');
    press('mobilityOption.walker.increase');
    press('mobilityOption.wheelchair');
    // Lets pending promise callbacks, and state updates they cause, finish inside `act` before the
    // switch is looked up.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('switch', { name: 'Bus' }));
    press('passengerPickerModal.set');
    // Each edit shows up in its own position: passengers 1 to 2, Bus removed from the modes,
    // wheelchair 1 to 0 and walker 0 to 1. Minimize walking was never passed in, yet a set reports
    // it as false.
    expect(onSet).toHaveBeenCalledWith(2, 0, ['rail:local'], false, [
      { ...wheelchair, count: 0 },
      { ...walker, count: 1 },
    ]);
  });

  it('cannot be set without a travel mode, and says why', () => {
    // Starting with bus as the sole active mode means one press on its switch leaves none.
    const onSet = open(vi.fn(), ['bus']);
    const bus = screen.getByRole('switch', { name: 'Bus' });
    fireEvent.click(bus);
    const set = screen.getByTestId('passengerPickerModal.set');
    expect(set).toHaveTextContent('SELECT AT LEAST ONE TRAVEL MODE');
    press('passengerPickerModal.set');
    expect(onSet).not.toHaveBeenCalled();
    fireEvent.click(bus);
    expect(set).toHaveTextContent('SET');
    // The accessible name carries the summary too; luggage and walker are both 0 and so stay out
    // of it.
    expect(set).toHaveAccessibleName('SET. 1 Passenger, Wheelchair.');
  });

  it('reports the initial values when dismissed after changes', async () => {
    // Fake timers must be in place before the card opens, so that timers it starts while closing
    // can be run to the end below instead of being waited for.
    vi.useFakeTimers();
    const onSet = open();
    press('passengers.increase');
    press('modalCard.overlay');
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    // The passenger count is back at 1 despite the press, and minimize walking stays undefined as
    // it was passed in, unlike the false that a set reports.
    expect(onSet).toHaveBeenCalledWith(1, 0, ['bus', 'rail:local'], undefined, [wheelchair, walker]);
  });

  it('leaves out what the edition turns off', () => {
    edition.values = {
      PASSENGER_SELECTION_DISABLE: 'true',
      LUGGAGE_SELECTION_DISABLE: 'true',
      MINIMIZE_WALKING_DISABLE: 'true',
      TRAVEL_MODE_SELECTOR_DISABLE: 'true',
    };
    render(
      <PassengerPickerModal
        initialPassengers={3}
        initialLuggage={1}
        initialTravelModes={[]}
        onSet={vi.fn()}
      />,
    );
    // The `queryBy` lookups return null for a missing element, where the `getBy` ones would throw
    // before the assertion.
    for (const id of ['passengers.amount', 'luggage.amount', 'minimizeWalking'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the summary row', () => {
  it('summarises the options and opens the card', () => {
    const onPress = vi.fn();
    render(<PassengerPicker onPress={onPress} passengers={2} luggage={1} initialMobilityOptions={[guest]} />);
    expect(screen.getByTestId('passengerPicker')).toHaveTextContent('2 Passengers, 1 Luggage, Guest (2)');
    fireEvent.click(screen.getByTestId('passengerPicker'));
    expect(onPress).toHaveBeenCalled();
  });
});
