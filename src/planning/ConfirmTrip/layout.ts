/** The route search header's layer; the screens above it place their own layers relative to it. */
export const confirmTripHeaderElevation = 4;
export const confirmTripHeaderZIndex = 1;
/** The service icon in the routing error header. */
export const rulvoErrorImageSize = 30;
/** The height of one address input of the place search; the route search's address rows match it. */
export const placeSearchInputHeight = 44;
