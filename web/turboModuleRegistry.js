// react-native-svg reaches for TurboModuleRegistry on a native-only path; the browser has none.
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
