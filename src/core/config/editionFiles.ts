import { EDITION_KEYS, type ConfigKey, type EditionKey } from './keys.ts';
import devserverAddresses from './devserverAddresses.json' with { type: 'json' };
import development from './editions/development.json' with { type: 'json' };
import pindra from './editions/pindra.json' with { type: 'json' };
import borsund from './editions/borsund.json' with { type: 'json' };
import quellan from './editions/quellan.json' with { type: 'json' };
import ostrel from './editions/ostrel.json' with { type: 'json' };
import vinto from './editions/vinto.json' with { type: 'json' };
import cadrel from './editions/cadrel.json' with { type: 'json' };
import qexo from './editions/qexo.json' with { type: 'json' };
import plorn from './editions/plorn.json' with { type: 'json' };

export type ConfigValues = Partial<Record<ConfigKey, string>>;

export const editionFiles: Record<EditionKey, ConfigValues> = {
  pindra,
  borsund,
  quellan,
  ostrel,
  vinto,
  cadrel,
  qexo,
  plorn,
};

/** The development edition: devserver's addresses with the development values. */
export const developmentFile: ConfigValues = { ...development, ...devserverAddresses };

export const isEdition = (name: string | undefined): name is EditionKey =>
  (EDITION_KEYS as readonly string[]).includes(name ?? '');

/** Where a release build's addresses point: the edition's own hosts, or devserver for a local run. */
export type ReleaseBackend = 'own' | 'devserver';

/**
 * The values a release build bakes in: the edition's own file and nothing of the development
 * edition, but for devserver's addresses when the build is to be driven here.
 */
export function releaseValues(edition: string, backend: ReleaseBackend = 'own'): ConfigValues {
  if (!isEdition(edition)) throw new Error(`There is no edition "${edition}"`);
  if (backend !== 'own' && backend !== 'devserver')
    throw new Error(`There is no backend "${String(backend)}"`);
  const own = editionFiles[edition];
  return backend === 'devserver' ? { ...own, ...devserverAddresses } : { ...own };
}
