/*
 * Checks the drawer's helpers as plain functions, without rendering anything. One half covers the
 * swipe arithmetic: who takes a gesture, where the drawer stands, where it settles and how fast.
 * The other covers which menu entries appear and how the version line reads.
 */
import { describe, expect, it } from 'vitest';
import {
  createVelocityTracker,
  dragPosition,
  releaseTarget,
  settleDuration,
  swipeTakesOver,
} from './gesture';
import { menuItems, versionFooter, type MenuSettings } from './menuItems';

/**
 * The drawer width in the swipe cases; half of it, 140, is the line that decides a release.
 */
const W = 280;

describe('drawer swipes', () => {
  // Closed, a swipe must start near the left edge and go far enough right: from 10, a move of 4 is
  // enough and 3 is not, while a start at 30 is too far in. Open, it must go left.
  it.each([
    [false, 10, 4, true],
    [false, 30, 50, false],
    [false, 10, 3, false],
    [true, 200, -4, true],
    [true, 200, 10, false],
  ])('open %s, start %i, moved %i: takes over %s', (open, start, dx, takes) => {
    expect(swipeTakesOver(open, start, dx)).toBe(takes);
  });

  // The speed from rest is 280 points in 250 ms, or 1120 per second, so 200 points take 178.6 ms,
  // rounded to 179. At 1600 per second they take 125; at 5000 they would take 40, so the minimum
  // of 120 applies.
  it.each([
    ['the whole way from rest', 280, 0, 250],
    ['a slow swipe, at the speed from rest', 200, 400, 179],
    ['a quick swipe, at its own speed', 200, 1600, 125],
    ['a toss, never quicker than the minimum', 200, -5000, 120],
    ['nothing left to go', 0, 0, 120],
  ])('%s: %i points at %i points per second settle in %i ms', (_case, distance, velocity, ms) => {
    expect(settleDuration(distance, velocity)).toBe(ms);
  });

  // In the last row the finger lifts at 280 after moving 50 left, so it came from 330 and has only
  // just reached the drawer's edge: none of that movement counts as a drag.
  it.each([
    // closed, released after 100 at no speed: 100 < 140
    [false, 100, 0, 110, 0],
    // closed, 100 with 100 points per second: 100 + 50 > 140
    [false, 100, 100, 110, W],
    // open, swiped 150 to the left: 280 - 150 = 130 < 140
    [true, -150, 0, 100, 0],
    // open, started on the dimmed map 50 beyond the edge and moved 50 left: still open
    [true, -50, 0, 280, W],
  ])('open %s, t %i, v %i, x %i settles at %i', (open, t, v, x, to) => {
    expect(releaseTarget(open, t, v, x, W).to).toBe(to);
  });

  it('keeps the drawer still until a finger from beyond its edge comes back to it', () => {
    // From 330, the first 50 points only bring the finger back to the edge; after 80 it stands at
    // 250 and the drawer with it. Closed, the position is the distance moved, capped at the width.
    expect(dragPosition(true, 330, -50, W)).toBe(W);
    expect(dragPosition(true, 330, -80, W)).toBe(250);
    expect(dragPosition(false, 10, 100, W)).toBe(100);
    expect(dragPosition(false, 10, 400, W)).toBe(W);
  });

  it('measures release speed over the last 100 ms only', () => {
    const tracker = createVelocityTracker();
    tracker.add(0, 0);
    tracker.add(50, 50);
    expect(tracker.velocity(50)).toBe(1000);
    // held still for 300 ms before letting go
    expect(tracker.velocity(350)).toBe(0);
  });
});

describe('drawer menu', () => {
  const all: MenuSettings = {
    ticketsAvailable: true,
    removePayments: false,
    enterCodeDisabled: false,
    intercomAppId: 'app',
    intercomHelpDisabled: false,
    intercomCustomerServiceDisabled: false,
    environment: 'development',
  };
  // Gives each entry as key:action, or as key:label when it has no action, so one string shows
  // both the entry and what it does.
  const keys = (settings: Partial<MenuSettings>, screenReader = false, careUrl = '') =>
    menuItems({ ...all, ...settings }, screenReader, careUrl).map(
      (item) => `${item.key}:${item.action ?? item.label}`,
    );

  // Support falls back to the care page when a screen reader is on or the app id is empty, but not
  // when customer service is disabled by its setting.
  it.each([
    [
      {},
      false,
      '',
      ['account', 'trips', 'orderHistory', 'payment', 'enterCode', 'help', 'support:messenger', 'about'],
    ],
    [
      { removePayments: true, enterCodeDisabled: true },
      false,
      '',
      ['account', 'trips', 'orderHistory', 'help', 'support:messenger', 'about'],
    ],
    [
      { intercomHelpDisabled: true, intercomCustomerServiceDisabled: true },
      false,
      'https://care',
      ['account', 'trips', 'orderHistory', 'payment', 'enterCode', 'about'],
    ],
    [
      {},
      true,
      'https://care',
      ['account', 'trips', 'orderHistory', 'payment', 'enterCode', 'support:customerCare', 'about'],
    ],
    [{}, true, '', ['account', 'trips', 'orderHistory', 'payment', 'enterCode', 'about']],
    [
      { intercomAppId: '' },
      false,
      'https://care',
      ['account', 'trips', 'orderHistory', 'payment', 'enterCode', 'support:customerCare', 'about'],
    ],
  ])('%j, screen reader %s, care page %j', (settings, screenReader, careUrl, expected) => {
    // Bare keys are compared first, which fixes the order; entries written with a colon are then
    // looked up in full.
    const shown = keys(settings, screenReader, careUrl).map((entry) => entry.split(':')[0]);
    expect(shown).toEqual(expected.map((entry) => entry.split(':')[0]));
    for (const entry of expected.filter((e) => e.includes(':')))
      expect(keys(settings, screenReader, careUrl)).toContain(entry);
  });

  it('names the trips item by the tickets setting', () => {
    expect(keys({ ticketsAvailable: false })[1]).toBe('trips:drawer.tripsItemLabel');
    expect(keys({})[1]).toBe('trips:drawer.tripsTicketsItemLabel');
  });

  // The space after the version stays even with an empty label, hence the trailing one in the
  // first row. Production is not named, while staging is added at the end.
  it.each([
    ['production', '', '1.0 (7) '],
    ['', 'v12', '1.0 (7) v12'],
    ['staging', 'v12', '1.0 (7) v12 staging'],
  ])('footer for environment %j and update %j', (environment, label, footer) => {
    expect(versionFooter('1.0 (7)', label, environment)).toBe(footer);
  });
});
