import { unsettledPurchases } from '../api/unsettledPurchases';
import { orderDetailsKey, storage, storageKeys } from '../storage';
import { logoutMasabi } from '../ticketing';

const isOfflineCopy = (key: string) => key === storageKeys.orders || key.startsWith(orderDetailsKey(''));

/**
 * What the next rider on this device must not see of this one: the offline copies of orders and
 * tickets, the purchases still waiting for an answer, and the ticketing wallet. Each part is tried
 * whatever became of the others.
 */
export async function forgetRiderOnDevice(): Promise<void> {
  await Promise.allSettled([
    storage.keys().then((keys) => storage.removeItems(keys.filter(isOfflineCopy))),
    unsettledPurchases.clear(),
    logoutMasabi(),
  ]);
}
