/**
 * The development server serves the group details page on a port of its own, this far above the
 * app's port, so that the page runs in another origin as it does in production.
 */
export const GROUP_PAGE_PORT_OFFSET = 2000;

/** The origin of the group details page that goes with an app origin. */
export function groupPageOrigin(appOrigin: string): string {
  try {
    const url = new URL(appOrigin);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return `${url.protocol}//${url.hostname}:${port + GROUP_PAGE_PORT_OFFSET}`;
  } catch {
    return appOrigin;
  }
}
