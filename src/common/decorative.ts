/**
 * Props of a picture that carries no text of its own (header art, logos beside a name, arrows,
 * icons): screen readers skip it on every platform and read the texts and labels around it.
 */
export const DECORATIVE = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
