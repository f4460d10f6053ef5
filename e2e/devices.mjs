// The preview's device profiles (dev/host/deviceProfiles.ts) for the tools that drive it under
// Node: the harness, the gallery and the visual test open a page of the profile's size.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

const source = readFileSync(new URL('../dev/host/deviceProfiles.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
});
const profiles = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);

/** `{ name: { width, height, statusBar, bottomBar, bottomBarKind, fontScale, os, describe } }` */
export const DEVICE_PROFILES = profiles.DEVICE_PROFILES;
export const DEFAULT_DEVICE = profiles.DEFAULT_DEVICE;

/** The profile of this name; an unknown name is a mistake of the caller, not a fallback. */
export function deviceProfile(name = DEFAULT_DEVICE) {
  const profile = DEVICE_PROFILES[name];
  if (!profile) {
    throw new Error(`no device profile "${name}" (${Object.keys(DEVICE_PROFILES).join(', ')})`);
  }
  return profile;
}
