/**
 * The label of the running over-the-air update. The browser always runs the code it loaded, so
 * no update ever runs here.
 */
export async function runningUpdateLabel(): Promise<string | undefined> {
  return undefined;
}
