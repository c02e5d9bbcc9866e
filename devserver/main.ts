/*
 * Runs the devserver from the command line, taking the port from the environment and the mode from
 * the arguments. The mail listener is registered before the server starts, so it is in place for
 * the first request.
 */
import { fileURLToPath } from 'node:url';
import { onMailSent } from './handlers/auth';
import { PortTakenError, startDevServer } from './start';

/**
 * Only an unset PORT falls back to 4780; PORT=0 is kept.
 */
const port = Number(process.env.PORT ?? 4780);
const apiOnly = process.argv.includes('--api-only');
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const galleryDir = fileURLToPath(new URL('../dist-gallery', import.meta.url));

// the rider at the keyboard reads the mails here; tests read them from /__dev/mail
onMailSent(({ kind, to, link, pinCode }) =>
  console.log(
    kind === 'signIn'
      ? `Sign-in mail to ${to}: ${link}  PIN ${pinCode}`
      : `Verification mail to ${to}: ${link}`,
  ),
);

try {
  const { address, close } = await startDevServer({ port, distDir, apiOnly, galleryDir });
  console.log(apiOnly ? `devserver API on ${address}/api/` : `Rulvo is running: open ${address}/`);
  // The process exits only after close has finished.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => void close().then(() => process.exit(0)));
} catch (error) {
  // Other errors are rethrown with their stack; a taken port gets a short hint instead.
  if (!(error instanceof PortTakenError)) throw error;
  console.error(
    `devserver: ${error.message}; set PORT to a free one (PORT=4814 npm start), or PORT=0 for any.`,
  );
  process.exit(1);
}
