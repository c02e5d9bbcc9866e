import { GROUP_PAGE_PORT_OFFSET } from '../src/core/config/groupPageOrigin';
import { createGroupPageServer } from './groupPage';
import { createDevServer, type DevServerOptions } from './server';

const isPortTaken = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/** A port that is already taken: the message names the setting that picks another. */
export class PortTakenError extends Error {}

/**
 * devserver and its group details page, which listens a fixed distance above it. Port 0 takes any
 * free port whose partner is free too; a taken fixed port is refused with `PortTakenError`.
 */
export async function startDevServer(options: DevServerOptions) {
  for (let attempt = 1; ; attempt += 1) {
    const dev = createDevServer(options);
    let address: string;
    try {
      address = await dev.listen();
    } catch (error) {
      if (isPortTaken(error)) throw new PortTakenError(`port ${options.port} is taken`);
      throw error;
    }
    const groupPage = createGroupPageServer({ appPort: Number(new URL(address).port), host: options.host });
    try {
      await groupPage.listen();
    } catch (error) {
      await dev.close();
      if (!isPortTaken(error)) throw error;
      // the system chose the app's port; another choice may have a free partner
      if (options.port === 0 && attempt < 20) continue;
      throw new PortTakenError(
        `port ${groupPage.port} (the group details page's, ${GROUP_PAGE_PORT_OFFSET} above ${options.port}) is taken`,
      );
    }
    return { address, close: () => Promise.all([dev.close(), groupPage.close()]).then(() => undefined) };
  }
}
