import { Dimensions, PixelRatio } from 'react-native';
import { Config } from './config';
import { deviceInfo } from '../platform/deviceInfo';
import { safeAreaInsets } from '../platform/safeArea';

/**
 * Device facts, fixed at load. The browser plays one platform persona (the PERSONA setting), so
 * both the Android and the iOS branches can be run here; nothing else reads Platform.OS.
 */
const persona = Config.PERSONA === 'ios' ? 'ios' : 'android';

export const isAndroid = persona === 'android';
export const operatingSystem: 'android' | 'ios' = persona;
/** The system's major version; the browser reports a current one unless the tab asks otherwise. */
export const systemMajorVersion = Number(Config.OS_VERSION) || (isAndroid ? 14 : 17);
export const appVersion = deviceInfo.version;
export const appVersionWithBuild = `${deviceInfo.version} (${deviceInfo.buildNumber})`;
export const deviceId = deviceInfo.uniqueId();
export const deviceModel = deviceInfo.model;
export const deviceManufacturer = deviceInfo.manufacturer;
export const bundleId = deviceInfo.bundleId;
export const fontScale = PixelRatio.getFontScale();
export const iPhoneBottomDangerZoneHeight = isAndroid ? 0 : safeAreaInsets().bottom;

/** Ends the app on Android (the hardware back of the sign-in and main screens); nothing on iOS. */
export function exitApp(): void {
  if (isAndroid) deviceInfo.exitApp();
}

const windowSize = Dimensions.get('window');
const screen = Dimensions.get('screen');
export const screenWidth = windowSize.width || screen.width;
export const screenHeight = windowSize.height || screen.height;
export const pixelRatio = PixelRatio.get();

export const device = {
  isAndroid,
  operatingSystem,
  appVersion,
  appVersionWithBuild,
  deviceId,
  deviceModel,
  deviceManufacturer,
  bundleId,
  fontScale,
  iPhoneBottomDangerZoneHeight,
  exitApp,
};
