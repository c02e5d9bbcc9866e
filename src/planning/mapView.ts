// The map view that the booking screens draw their routes on.
export { AppMap, getMapBounds, lonLatOf, MapShapes } from './AppMap';
