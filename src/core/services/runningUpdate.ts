import { codePush, type UpdateOffer } from '@/platform/updates';

export type { UpdateOffer };

/** The label of the running over-the-air update; none while the app runs the code it shipped with. */
export async function runningUpdateLabel(): Promise<string | undefined> {
  const running = await codePush.getUpdateMetadata();
  return running?.label || undefined;
}

/** The update waiting to be installed, if any; a failed check counts as none. */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  try {
    return await codePush.checkForUpdate();
  } catch {
    return null;
  }
}

export const installUpdate = (update: UpdateOffer) => codePush.install(update);
