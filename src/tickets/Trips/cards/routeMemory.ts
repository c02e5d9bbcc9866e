import { routeStoreApi, type Route } from '@/core/api';

/**
 * The routes the trip cards have loaded, by route id. The lists draw only the cards near the
 * screen, so a card scrolled back into view is created anew: it takes its route from here
 * (or joins the request still under way) instead of asking the route store again.
 */
export interface RouteMemory {
  /** The route once it has loaded. */
  loaded(routeId: string): Route | undefined;
  /** The route's load: the one under way or done, or a new one when `again` is set. */
  load(routeId: string, again?: boolean): Promise<Route>;
}

export function createRouteMemory(): RouteMemory {
  const loads = new Map<string, Promise<Route>>();
  const routes = new Map<string, Route>();
  return {
    loaded: (routeId) => routes.get(routeId),
    load(routeId, again = false) {
      const running = loads.get(routeId);
      if (running && !again) return running;
      const load = routeStoreApi.routeById(routeId).then(({ data }) => {
        if (!data || typeof data !== 'object') throw new Error('no route in the answer');
        if (loads.get(routeId) === load) routes.set(routeId, data);
        return data;
      });
      loads.set(routeId, load);
      routes.delete(routeId);
      // a failed load is not kept: the next card or its Try Again asks again
      load.catch(() => {
        if (loads.get(routeId) === load) loads.delete(routeId);
      });
      return load;
    },
  };
}
