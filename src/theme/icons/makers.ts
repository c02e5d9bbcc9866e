import { colors } from '../colors';
import { createIcon, type Shape } from './createIcon';

// Our own drawings on a 24 x 24 grid; dark text colour unless the icon says otherwise. The makers
// are marked free of side effects, so that a build keeps only the icons it draws.
export const dark = () => colors.darkTextPrimary;
export const line = (d: string, width?: number): Shape => ({ d, width });
export const solid = (d: string): Shape => ({ d, fill: true });
export const dot = (cx: number, cy: number, r: number): Shape => ({ cx, cy, r });
export const plain = /* @__NO_SIDE_EFFECTS__ */ (name: string, ...shapes: Shape[]) =>
  createIcon(name, { color: dark, shapes });
