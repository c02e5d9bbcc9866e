/*
 * Runs the commands of STEPS one by one in a shell, with their output going straight to the
 * terminal, and ends with the status of the last one run.
 */
import { spawnSync } from 'node:child_process';

// `npm test`: every check in turn, stopping at the first that fails, and how long each took.
const STEPS: [name: string, command: string][] = [
  ['ports', 'tsx scripts/testServers.ts E2E_PORT'],
  ['lint', 'npm run --silent lint'],
  ['types', 'npm run --silent typecheck'],
  ['catalogues', 'tsx scripts/check-catalogues.ts'],
  ['unit tests', 'npm run --silent test:unit'],
  ['builds', 'tsx scripts/builds.ts'],
  ['release check', 'npm run --silent check:release'],
  ['browser tests', 'npm run --silent test:e2e'],
];

const took: string[] = [];
let status = 0;
for (const [name, command] of STEPS) {
  const startedAt = Date.now();
  const run = spawnSync(command, { shell: true, stdio: 'inherit' });
  took.push(`${name} ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
  // A step killed by a signal has a null status, which must count as a failure.
  status = run.status ?? 1;
  if (status !== 0) {
    console.error(`npm test: ${name} failed (${command})`);
    break;
  }
}
// Printed after a failure too, with the failed step's time last.
console.log(`npm test took: ${took.join(', ')}`);
process.exit(status);
