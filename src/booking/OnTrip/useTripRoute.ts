import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { Route } from '@/core/api';
import { getRoute } from '@/core/state/selectors';

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The trip's route: the one the opener had, then each new one tracking brings for this order. */
export function useTripRoute(initialRoute: Route | undefined, routeId: string | undefined) {
  const updatedRoute = useSelector(getRoute);
  const [route, setRoute] = useState<Route | undefined>(initialRoute);

  useEffect(() => {
    // a route left in the slice by an earlier order is not this order's
    if (!updatedRoute || (updatedRoute.cacheId && routeId && updatedRoute.cacheId !== routeId)) return;
    setRoute((current) => (sameJson(current, updatedRoute) ? current : updatedRoute));
  }, [updatedRoute, routeId]);

  return route;
}
