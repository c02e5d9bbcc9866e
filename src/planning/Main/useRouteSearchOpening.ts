import { useCallback, useRef, type RefObject } from 'react';
import { configFlag } from '@/core/config';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import type { InputSide, PlaceSearchHandle } from '../PlaceSearch';
import { ROUTE_SEARCH_PUSH_DELAY_MS } from './mainSteps';

/**
 * The way on from Main to the route search: the map step is left at once, and the search opens
 * a moment later, once; a second press within that moment opens nothing more.
 */
export function useRouteSearchOpening({
  componentId,
  placeSearch: searchRef,
  leaveMapStep,
}: {
  componentId: string;
  placeSearch: RefObject<PlaceSearchHandle | null>;
  leaveMapStep: () => void;
}) {
  const pending = useRef(false);
  return useCallback(() => {
    searchRef.current?.unfocusFields();
    leaveMapStep();
    if (pending.current) return;
    pending.current = true;
    setTimeout(() => {
      pending.current = false;
      void pushScreen(componentId, screenIds.CONFIRM_TRIP, {
        focusField: (side: InputSide) =>
          side === 'to' ? searchRef.current?.focusToField() : searchRef.current?.focusFromField(),
        mainComponentId: componentId,
        suggestRoundTrip: configFlag('SUGGEST_ROUNDTRIP'),
      });
    }, ROUTE_SEARCH_PUSH_DELAY_MS);
  }, [componentId, leaveMapStep, searchRef]);
}
