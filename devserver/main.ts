import { fileURLToPath } from 'node:url';
import { createGroupPageServer } from './groupPage';
import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 4780);
const apiOnly = process.argv.includes('--api-only');
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const galleryDir = fileURLToPath(new URL('../dist-gallery', import.meta.url));

const dev = createDevServer({ port, distDir, apiOnly, galleryDir });
// the group details page runs in an origin of its own, as the content host's page does
const groupPage = createGroupPageServer({ appPort: port });
Promise.all([dev.listen(), groupPage.listen()]).then(([address]) => {
  console.log(apiOnly ? `devserver API on ${address}/api/` : `Rulvo is running: open ${address}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void Promise.all([dev.close(), groupPage.close()]).then(() => process.exit(0)));
}
