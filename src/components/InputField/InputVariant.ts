/** The two address fields of the place search and the station search. */
export const InputVariant = {
  FROM: 'from',
  TO: 'to',
} as const;
export type InputVariant = (typeof InputVariant)[keyof typeof InputVariant];
