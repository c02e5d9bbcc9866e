/** Initialises the ticketing SDK with the configured integrations; not waited for at start-up. */
export async function initMasabi(): Promise<void> {}
