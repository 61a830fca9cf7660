/** Props that keep an ornament (a view, a picture or a drawing) away from screen readers. */
export const decoration = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
