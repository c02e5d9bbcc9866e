import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuilds } from '../scripts/builds';
import { buildsServedBy, chosenFiles, fileFilters } from '../scripts/testBuilds';

const e2eDir = dirname(fileURLToPath(import.meta.url));

/**
 * The tests serve the app's build, the component gallery's (never part of the app's) and each
 * edition's release. Of those the chosen files serve, the ones missing or older than the sources
 * are built first, side by side; a build made since the last change is used as it is, whoever
 * made it.
 */
export default async function buildForTests() {
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => join(e2eDir, name));
  const chosen = chosenFiles(fileFilters(process.argv), files);
  const wanted = new Set((chosen.length > 0 ? chosen : files).flatMap(buildsServedBy));
  await ensureBuilds([...wanted]);
}
