export * from './routeUtils';
export * from './routeTimes';
export * from './distanceLabel';
export * from './legUtils';
export * from './timeTexts';
export * from './routeDrawing';
export * from './nativePay';
export * from './pickerText';
