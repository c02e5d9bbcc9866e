import { apiClient, type RequestConfig, type ResponseWatcher } from './client';
import { makeOrdersApi, makeRouteStoreApi } from './endpoints';

const SHARED_PATHS = ['orders/v1/orders/', 'routestore/v1/routes'];

/**
 * The shared-trip view reads someone else's trip with the share token of its link. The token
 * goes only on the view's own calls (the rider's own order calls never carry it), and a failed
 * call still fails: the view learns of each answer and failure to show its state, and the caller
 * of the failure too.
 */
export function openSharedTripAccess(shareToken: string, watcher: ResponseWatcher) {
  const scope = apiClient.createScope();
  scope.addRequestInterceptor((config: RequestConfig) => {
    if (SHARED_PATHS.some((path) => (config.url ?? '').includes(path)))
      config.params = { ...(config.params as object), shareToken };
    return config;
  });
  scope.addResponseWatcher(watcher);
  return {
    ordersApi: makeOrdersApi(scope.calls),
    routeStoreApi: makeRouteStoreApi(scope.calls),
    close: () => scope.close(),
  };
}
