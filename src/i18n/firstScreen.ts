/**
 * The namespaces the sign-in screen draws with (its own, the link sign-in's "logging in", the
 * offline banner, the legal links and the general words). Before the first screen only these
 * texts load; the rest of the catalogue follows once it has painted.
 */
export const FIRST_SCREEN_NAMESPACES = ['general', 'login', 'emailSent', 'offlineBanner', 'url'] as const;

/** The import query that gives a catalogue module with only those namespaces. */
export const FIRST_SCREEN_QUERY = '?first-screen';
