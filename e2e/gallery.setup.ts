import { buildReleases, viteBuild } from '../scripts/releaseBuild';

/**
 * The component gallery and the release editions are builds of their own (never part of the
 * app's development build); the tests build them first, side by side.
 */
export default async function buildGallery() {
  await Promise.all([viteBuild(['--mode', 'gallery', '--logLevel', 'warn']), buildReleases()]);
}
