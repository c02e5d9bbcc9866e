import { isAndroid, screenHeight } from '@/core/device';

/** The collapsing map header over the leg list, shared by the route info and on-trip screens. */
export const headerCollapsedHeight = isAndroid ? 50 : 40;
export const headerInitalHeight = 0.3 * screenHeight;
export const headerFullHeight = headerCollapsedHeight + headerInitalHeight;
