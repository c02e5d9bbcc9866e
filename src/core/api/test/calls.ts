import { appHeaders, createApiClient } from '../client';
import { Config } from '@/core/config';

/** The same client as the app's, signed out, with a time limit a test can wait for. */
export const clientWithLimit = (timeoutMs: number) =>
  createApiClient({
    baseURL: Config.ZELM_API_BASE_URL ?? '',
    headers: appHeaders(),
    token: async () => undefined,
    timeoutMs,
  });

/** The error a call fails with; a call that succeeds fails the test. */
export async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}
