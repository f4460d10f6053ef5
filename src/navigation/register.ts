/*
 * Binds the host's app keys to their root components. Nothing is registered on import;
 * registerRoots must run before the host starts a key.
 */
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { KX02Root } from './KX02Root';
import { KXRoot } from './KXRoot';

/** The app keys the host starts, in registration order. */
export const APP_KEYS = ['Velmar', 'KX', 'KX02'] as const;
export type AppKey = (typeof APP_KEYS)[number];

export function registerRoots(): void {
  AppRegistry.registerComponent('Velmar', () => AppRoot);
  AppRegistry.registerComponent('KX', () => KXRoot);
  AppRegistry.registerComponent('KX02', () => KX02Root);
}
