import type { Spec } from './NativeMapModule';

// The web has no native modules: the preview installs its development host before the app starts,
// and a page without one sees a missing host, as a phone without the module would.
const missing: Spec | null = null;
export default missing;
