import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createDevServer } from '../devserver/server';

// Development with hot reload: Vite serves the app, devserver answers the API behind its proxy.
const apiPort = Number(process.env.API_PORT ?? 0);
const api = createDevServer({
  port: apiPort,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  apiOnly: true,
});
const apiAddress = await api.listen();

const target = apiAddress;
const vite = await createServer({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  server: { proxy: { '/api': target, '/__dev': target, '/cdn': target, '/map': target } },
});
await vite.listen();
vite.printUrls();
