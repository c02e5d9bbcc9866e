import { Config } from '../core/config';

/** The base palette; an edition lays its own values over some of these tokens. */
export const baseColors = {
  primary400: '#FF9600',
  primary500: '#FF6E00',
  onPrimary500: '#ffffff',
  secondary500: '#5AB676',
  onSecondary500: '#ffffff',
  secondary600: '#5AB676',
  darkBorder300: '#F0F0F0',
  darkBorder500: '#C8C8C8',
  darkBorder800: '#505050',
  darkIcon200: '#C8C8C8',
  darkIcon300: '#969696',
  disabled: '#969696',
  background00: '#ffffff',
  background50: '#FAFAFA',
  background100: '#F0F0F0',
  background150: '#EBEBEB',
  background175: '#DADADA',
  background400: '#969696',
  background600: '#646464',
  background50Transparent50: 'rgba(250, 250, 250, 0.5)',
  error500: '#D93A2B',
  // small error texts on a tinted card background, where error500 falls short of 4.5:1
  error700: '#B02E22',
  positive: '#5AB676',
  negative: '#D93A2B',
  darkTextPrimary: '#323232',
  darkTextSecondary: '#323232B3',
  drawerBackground: '#323232',
  lightTextPrimary: '#ffffff',
  ticketButtonBackground: '#323232',
  activeTicketsSideBar: '#CCCC00',
};

export type ColorToken = keyof typeof baseColors;
export type Palette = Record<ColorToken, string>;

export const editionColors: Record<string, Partial<Palette>> = {
  pindra: {
    primary400: '#6FC2C2',
    primary500: '#206060',
    secondary500: '#84bc46',
    onPrimary500: '#ffffff',
    onSecondary500: '#ffffff',
    background00: '#F2F3F5',
    ticketButtonBackground: '#203d6d',
    disabled: '#595959',
  },
  plorn: { primary400: '#65a8d0', primary500: '#178ad0' },
  borsund: { primary400: '#2ca8f5', primary500: '#0070b5', secondary500: '#71cc98', secondary600: '#ea5796' },
  quellan: {
    primary400: '#B3EFFF',
    primary500: '#046B99',
    secondary500: '#FF9600',
    onSecondary500: '#2e2e2e',
  },
  ostrel: { primary400: '#0159B2', primary500: '#01468B' },
  vinto: { primary400: '#181B4d', primary500: '#181B4d', secondary500: '#B1F7EF', onSecondary500: '#181B4d' },
  cadrel: { primary400: '#13D099', primary500: '#009E7D', secondary500: '#1989D0' },
  qexo: { primary400: '#D90E3C', primary500: '#BC002D', secondary500: '#3673C4' },
};

/** Lays an edition's record over a base; an unset or unknown edition leaves the base as it is. */
/* @__NO_SIDE_EFFECTS__ */
export function overEdition<T extends object>(
  base: T,
  editions: Record<string, Partial<T>>,
  variant?: string,
): T {
  const own = variant && Object.hasOwn(editions, variant) ? editions[variant] : undefined;
  return Object.freeze({ ...base, ...own });
}

/** The palette of this build, merged once at load. */
export const colors: Readonly<Palette> = overEdition<Palette>(baseColors, editionColors, Config.VARIANT);
