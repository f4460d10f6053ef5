/**
 * Props of a picture that carries no text of its own (logos beside a name, arrows, icons): screen
 * readers skip it, on every platform, and read the touch target's label instead.
 */
export const DECORATIVE = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
