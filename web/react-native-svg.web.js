// react-native-svg's drawing elements without its XML, CSS and file loaders, which the app never
// uses: its index keeps every one of them in whatever chunk draws an icon.
export * from 'react-native-svg/lib/module/elements.web.js';
export { default } from 'react-native-svg/lib/module/elements.web.js';
