export { colors, baseColors, editionColors, overEdition, type ColorToken, type Palette } from './colors';
export { spacing300, spacing400, spacing500, spacing600, spacing700 } from './spacing';
export { fontStyle, nativeFontStyle, webFontStacks, type FontStyleOptions, type FontFamily } from './fonts';
export { elevationStyle, elevationToShadowStyles, shadowTable, type ShadowTable } from './elevation';
export { images, pictures, pictureAddress, type ImageKey } from './images';
export * from './icons';
