import { useState } from 'react';
import { useSelector } from 'react-redux';
import type { Route } from '@/core/api';
import { getRoute } from '@/core/state/selectors';

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The trip's route: the one the opener had, then each new one tracking brings for this order. */
export function useTripRoute(initialRoute: Route | undefined, routeId: string | undefined) {
  const updatedRoute = useSelector(getRoute);
  const [route, setRoute] = useState<Route | undefined>(initialRoute);

  // a route left in the slice by an earlier order is not this order's
  const [followed, setFollowed] = useState({ updatedRoute: undefined as Route | undefined, routeId });
  if (followed.updatedRoute !== updatedRoute || followed.routeId !== routeId) {
    setFollowed({ updatedRoute, routeId });
    const ours = updatedRoute && !(updatedRoute.cacheId && routeId && updatedRoute.cacheId !== routeId);
    if (ours && !sameJson(route, updatedRoute)) setRoute(updatedRoute);
  }

  return route;
}
