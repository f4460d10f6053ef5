import type { ReactNode } from 'react';

/** On the phone the navigator's own safe-area provider reads the insets from the system. */
export function PageSafeArea({ children }: { children: ReactNode }) {
  return children;
}
