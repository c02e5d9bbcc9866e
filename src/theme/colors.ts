/** The edition's palette. The full token set comes with the design tokens. */
export const colors = {
  background00: '#ffffff',
  primary400: '#1f5fd1',
  secondary500: '#0f9d8a',
};
