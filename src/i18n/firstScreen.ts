/**
 * The namespaces the sign-in screen draws with (its own, the link sign-in's "logging in", the
 * offline banner, the legal links and the general words). Before the first screen only these
 * texts load; the rest of the catalogue follows once it has painted.
 */
export const FIRST_SCREEN_NAMESPACES = ['general', 'login', 'emailSent', 'offlineBanner', 'url'] as const;

/** The import query that gives a catalogue module with only those namespaces. */
export const FIRST_SCREEN_QUERY = '?first-screen';

/**
 * The namespaces the main screen draws with beyond the first screen's (its place search, top bar,
 * drawer, map steps and cards, the trip time and passenger texts, its error note). A signed-in
 * start loads these before Main; the rest of the catalogue follows once it has painted.
 */
export const MAIN_SCREEN_NAMESPACES = [
  'main',
  'placeSearch',
  'drawer',
  'confirmPickup',
  'nearbyPlace',
  'tripTimePicker',
  'time',
  'confirmTrip',
  'onTrip',
  'travelMode',
  'errorScreen',
] as const;

/** The import query that gives a catalogue module with only the main screen's namespaces. */
export const MAIN_SCREEN_QUERY = '?main-screen';
