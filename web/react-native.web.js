// The app is written against the React Native API; in the browser that API is react-native-web.
// react-native-svg reaches for TurboModuleRegistry on a native-only path, so it gets a stub here.
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
