import { execFileSync } from 'node:child_process';

/**
 * A port nothing listens on now, found by letting the system pick one. Playwright reads its
 * configuration in every process it starts, so the answer must be found once and handed on
 * through the environment, and found synchronously (the configuration is read synchronously).
 */
export function freePort() {
  const probe =
    "const s=require('node:net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}
