const channel = (hex: string, factor: number) => {
  const c = parseInt(hex, 16);
  const value = Math.round(Math.min(255, Math.max(0, c + c * factor)));
  return value.toString(16).padStart(2, '0');
};

/** A colour lightened (factor above 0) or darkened (below 0), as "#" and six lower-case digits. */
export function colorLuminance(color: string, factor?: number): string {
  let digits = color.replace(/[^0-9a-f]/gi, '');
  if (digits.length < 6) digits = digits.slice(0, 3).replace(/./g, (d) => d + d);
  const f = factor ?? 0;
  return `#${[0, 2, 4].map((at) => channel(digits.slice(at, at + 2), f)).join('')}`;
}
