import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { GROUP_PAGE_PORT_OFFSET } from '../src/core/config/groupPageOrigin';

/**
 * How many browser-test workers run side by side, each with its Chromium and its devserver: one
 * for every two cores (a page's map draws on the processor, and devserver and the test runner
 * need theirs too), or `E2E_WORKERS`.
 */
export function browserTestWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/**
 * Which of the ports something already listens on, found synchronously (Playwright reads its
 * configuration synchronously): a child process tries to listen on each.
 */
export function takenPorts(ports: number[]): number[] {
  const probe =
    "const net=require('node:net');const taken=[];" +
    'const next=(ports)=>{if(!ports.length){process.stdout.write(JSON.stringify(taken));return;}' +
    "const s=net.createServer();s.once('error',()=>{taken.push(ports[0]);next(ports.slice(1));});" +
    "s.listen(ports[0],'127.0.0.1',()=>s.close(()=>next(ports.slice(1))));};" +
    `next(${JSON.stringify(ports)});`;
  return JSON.parse(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

/** devserver's port and its group page's, for each of `count` servers from `port` up. */
export const serverPorts = (port: number, count = 1) =>
  Array.from({ length: count }, (_, index) => [port + index, port + index + GROUP_PAGE_PORT_OFFSET]).flat();

const inWords = (items: string[]) =>
  items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items.at(-1)}` : items.join('');

/**
 * The line that says which of the ports `variable` sets are taken, each by what it serves: a
 * devserver's own, or its group details page's partner port `GROUP_PAGE_PORT_OFFSET` above it.
 */
export function takenPortsMessage(variable: string, port: number, count: number, taken: number[]): string {
  const own = new Set(Array.from({ length: count }, (_, index) => port + index));
  const named = taken.map((each) =>
    own.has(each)
      ? `${each} (devserver's)`
      : `${each} (its group details page's, ${GROUP_PAGE_PORT_OFFSET} above ${each - GROUP_PAGE_PORT_OFFSET})`,
  );
  const [subject, verb, pronoun] = taken.length > 1 ? ['Ports', 'are', 'them'] : ['Port', 'is', 'it'];
  return (
    `${subject} ${inWords(named)} ${verb} taken: each devserver port needs the port ` +
    `${GROUP_PAGE_PORT_OFFSET} above it free too. Set ${variable} to another (${variable}=${port + 34}), or free ${pronoun}.`
  );
}

/** Ends the process with one line naming the variable when a port that it sets is taken. */
export function requireFreePorts(variable: string, port: number, count = 1) {
  const taken = takenPorts(serverPorts(port, count));
  if (taken.length === 0) return;
  console.error(takenPortsMessage(variable, port, count, taken));
  process.exit(1);
}

// `tsx scripts/testServers.ts PORT 4780` checks the port `npm start` is about to take;
// `tsx scripts/testServers.ts E2E_PORT` the browser tests' ports, when E2E_PORT is set.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [variable, fallback] = process.argv.slice(2);
  const port = Number(process.env[variable] || fallback || 0);
  if (port) requireFreePorts(variable, port, variable === 'E2E_PORT' ? browserTestWorkers() : 1);
}
