import { useEffect, useRef } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { Route } from '@/core/api/records';
import { clearPersistedOptions } from '../utils/persistedRouteOptions';
import { getRouteId } from '../utils/routeFacts';
import { autoSelectedRoute } from './routeSearch';

/** Selects a route of its own accord each time the list changes. */
export function useAutoSelectedRoute(
  routes: readonly Route[],
  selectedRoute: Route | undefined,
  setSelectedRoute: (route: Route | undefined) => void,
) {
  // the selection as it stands when the list changes; a new selection alone selects nothing
  const selected = useLatest(selectedRoute);
  // automatic selection, each time the list changes
  const previousRoutes = useRef(routes);
  useEffect(() => {
    const previous = previousRoutes.current;
    previousRoutes.current = routes;
    const current = selected.current;
    const next = autoSelectedRoute(current, previous, routes);
    if (next === current) return;
    if (next && (!current || getRouteId(next) !== getRouteId(current))) void clearPersistedOptions();
    setSelectedRoute(next);
  }, [routes, selected, setSelectedRoute]);
}
