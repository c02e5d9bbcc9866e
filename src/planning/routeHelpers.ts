// The route and leg helpers that booking and the trips screen share with planning.
export * from './utils/routeUtils';
export * from './utils/routeTimes';
export * from './utils/distanceLabel';
export * from './utils/legUtils';
export * from './utils/timeTexts';
export * from './utils/routeDrawing';
export * from './utils/pickerText';
