import { startErrorReporting, trackCurrentScreen } from './services';
import { setDateLocale } from './dateLocale';
import { connectAppPushServices, installPushHandlers } from './push';
import { initMasabi } from './ticketing';
import { initPayments } from './payments';
import { startWorkers } from './state/workers';
import { loadAllTexts } from '../i18n';

export { trackCurrentScreen };

/**
 * Everything the first screen does not draw with: error reporting, the SDK stand-ins, push,
 * the rest of the texts. Loaded once the first screen has painted.
 */
export function startServices(): void {
  startErrorReporting();
  initMasabi().catch(() => undefined);
  initPayments().catch(() => undefined);
  connectAppPushServices();
  installPushHandlers();
}

let workersStarted = false;

/**
 * Each launch sets the date locale; the workers start after the first one, so that every answer
 * they bring is shown in the rider's own date format and texts.
 */
export async function afterLaunch(): Promise<void> {
  await Promise.all([setDateLocale().catch(() => undefined), loadAllTexts().catch(() => undefined)]);
  if (workersStarted) return;
  workersStarted = true;
  startWorkers();
}
