// The route and leg helpers that booking and the trips screen share with planning.
export * from './utils/routeFacts';
export * from './utils/routingErrors';
export * from './utils/routePaging';
export * from './utils/persistedRouteOptions';
export * from './utils/calendarFormats';
export * from './utils/routeMapLayers';
export * from './utils/routeTimes';
export * from './utils/distanceLabel';
export * from './utils/legUtils';
export * from './utils/timeTexts';
export * from './utils/routeDrawing';
export * from './utils/pickerText';
