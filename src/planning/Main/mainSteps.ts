export const MainScreenStep = { Default: 0, ConfirmPickup: 1, ConfirmDropoff: 2 } as const;
export type MainScreenStep = (typeof MainScreenStep)[keyof typeof MainScreenStep];

export const topBarHeight = 70;
export const GEOCODE_WAIT_MS = 2_000;
export const CURRENT_LOCATION_DELAY_MS = 2_000;
export const ROUTE_SEARCH_PUSH_DELAY_MS = 300;
export const MAIN_LINK_LIMIT_MS = 250;
export const DEFAULT_ZOOM = 13;
// close enough to aim at a doorstep, with the streets around it and their names
export const CHOOSE_ON_MAP_ZOOM = 17;
export const NEARBY_LIMIT = 50;
export const NEARBY_RADIUS_M = 100_000;
