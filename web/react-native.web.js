// The app is written against the React Native API; in the browser that API is react-native-web.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry.js';
