/**
 * Props of a picture that carries no text (header art, icons, arrows): screen readers skip it on
 * every platform and read the texts and labels around it instead.
 */
export const DECORATIVE = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
