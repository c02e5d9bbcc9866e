/** Hides an element and everything inside it from screen readers, on both platforms. */
export const hideElementFromAccessibility = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
