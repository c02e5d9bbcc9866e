/**
 * Holds the theme's spacing steps, plain numbers rising from 4 to 32.
 */
export const spacing300 = 4;
export const spacing400 = 8;
export const spacing500 = 16;
export const spacing600 = 24;
export const spacing700 = 32;
