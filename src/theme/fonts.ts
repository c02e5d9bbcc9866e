import type { TextStyle } from 'react-native';
import { colors } from './colors';

const weights = {
  'Open Sans': { light: 300, normal: 400, semibold: 600, bold: 700 },
  'Brandon Grotesque': { normal: 400, bold: 700 },
} as const;

export type FontFamily = keyof typeof weights;
export type FontWeightName = 'light' | 'normal' | 'semibold' | 'bold';

export interface FontStyleOptions extends Omit<TextStyle, 'fontFamily' | 'fontWeight'> {
  fontFamily?: FontFamily;
  fontWeightName?: FontWeightName;
}

/**
 * The font stack each family is drawn with in the browser. "Brandon Grotesque" is a commercial
 * face the app does not ship: its texts take a geometric system sans where the machine has one
 * and Open Sans (which the page loads) otherwise.
 */
export const webFontStacks: Record<FontFamily, string> = {
  'Open Sans': '"Open Sans", sans-serif',
  'Brandon Grotesque':
    'Futura, "Century Gothic", "Avenir Next", Avenir, "URW Gothic", "Open Sans", sans-serif',
};

function resolve(options: FontStyleOptions) {
  const { fontFamily = 'Open Sans', fontWeightName = 'normal', ...rest } = options;
  const table: Partial<Record<FontWeightName, number>> = weights[fontFamily];
  const weight = table[fontWeightName];
  if (weight === undefined) {
    throw new Error(
      `Unknown font weight ${fontWeightName}. Did you mean some of these:\n${Object.keys(table).join(',')}`,
    );
  }
  const style: TextStyle = { color: colors.darkTextPrimary, ...rest };
  return { fontFamily, fontWeightName, weight, style };
}

/**
 * The style as a phone names its fonts: Android has one file per weight ("Open Sans-semibold"),
 * iOS one family with numeric weights.
 */
export function nativeFontStyle(options: FontStyleOptions, os: 'android' | 'ios'): TextStyle {
  const { fontFamily, fontWeightName, weight, style } = resolve(options);
  if (os === 'android') return { ...style, fontFamily: `${fontFamily}-${fontWeightName}` };
  return { ...style, fontFamily, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/**
 * The text style for a family and a named weight. The browser picks a face by family and numeric
 * weight whichever persona it plays, so it always gets the iOS form, with the family as a stack.
 */
export function fontStyle(options: FontStyleOptions = {}): TextStyle {
  const { fontFamily, weight, style } = resolve(options);
  return {
    ...style,
    fontFamily: webFontStacks[fontFamily],
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}
