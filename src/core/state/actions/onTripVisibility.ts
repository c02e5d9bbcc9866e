/**
 * Holds whether the on-trip screen is showing and which component instance it is, changed through
 * a single action that the creator builds and the reducer answers.
 */
export const CHANGE_ON_TRIP_VISIBILITY = 'CHANGE_ON_TRIP_VISIBILITY';

export interface OnTripState {
  visible: boolean;
  componentId?: string;
}

export const initialOnTripState: OnTripState = Object.freeze({ visible: false, componentId: undefined });

export const changeOnTripVisibility = (isVisible: boolean, componentId?: string) => ({
  type: CHANGE_ON_TRIP_VISIBILITY,
  isVisible,
  componentId,
});

/** Both fields are replaced together, so hiding the screen also forgets its instance. */
export function onTripReducer(
  state: OnTripState = initialOnTripState,
  action: { type: string; isVisible?: boolean; componentId?: string },
): OnTripState {
  if (action.type !== CHANGE_ON_TRIP_VISIBILITY) return state;
  // Only a literal true shows the screen; an absent flag counts as hidden.
  return { visible: action.isVisible === true, componentId: action.componentId };
}
