import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

// The preview page does not ask for the display's cut-outs (no viewport-fit=cover), so the
// browser's safe-area insets are zero by definition.
let pageInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The system bars a page stands in for (the preview's device profiles draw a status bar and a
 * navigation bar over the app); set before the app starts, as a phone knows its bars at launch.
 */
export function setPageInsets(insets: Partial<EdgeInsets>): void {
  pageInsets = { ...pageInsets, ...insets };
}

/**
 * The page's safe area, known without measuring. The navigator's own provider would read it
 * from a probe element's computed style and the document's size, which makes the browser lay out
 * the whole page while the first screen is being drawn; with these given, it provides none.
 */
export function PageSafeArea({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={pageInsets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
