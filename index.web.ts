// Web entry: the preview page. `expo` comes first so that Fast Refresh stays on.
import 'expo';

import type { ComponentType } from 'react';

import type { PreviewApp } from './dev/host/query';
import { startPreview } from './dev/host/startPreview';

/**
 * `npm run build:web` exports the page once per root and names it in EXPO_PUBLIC_PREVIEW_ROOT:
 * the bundler drops the branches of the other roots, so that root's first script holds it and
 * nothing of the others. The development server names none and loads the chosen root on demand.
 */
function previewRoot(app: PreviewApp): ComponentType | Promise<ComponentType> {
  const built = process.env.EXPO_PUBLIC_PREVIEW_ROOT;
  // One if-else chain, so that the bundler removes every branch but the built root's; a
  // require, so that the built root comes in the first script.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (built === 'Velmar') {
    return require('./src/navigation/AppRoot').AppRoot;
  } else if (built === 'KX') {
    return require('./src/navigation/KXRoot').KXRoot;
  } else if (built === 'KX02') {
    return require('./src/navigation/KX02Root').KX02Root;
  } else if (app === 'KX') {
    return import('./src/navigation/KXRoot').then((module) => module.KXRoot);
  } else if (app === 'KX02') {
    return import('./src/navigation/KX02Root').then((module) => module.KX02Root);
  } else {
    return import('./src/navigation/AppRoot').then((module) => module.AppRoot);
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

startPreview(previewRoot);
