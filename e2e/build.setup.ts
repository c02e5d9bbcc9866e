import { APP_BUILD, GALLERY_BUILD, RELEASE_BUILDS, ensureBuilds } from '../scripts/builds';

/**
 * The tests serve the app's build, the component gallery's (never part of the app's) and each
 * edition's release; those missing or older than the sources are built first, side by side.
 */
export default async function buildForTests() {
  await ensureBuilds([APP_BUILD, GALLERY_BUILD, ...RELEASE_BUILDS]);
}
