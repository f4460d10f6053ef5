import { Alert, BackHandler, Linking, Platform } from 'react-native';

import { ToastAndroid } from './nativeOnly';

/** The platform the app behaves as. `other` covers the plain web. */
export type PlatformKind = 'android' | 'ios' | 'other';

/** A hardware back handler: true when it consumed the press. */
export type BackPressHandler = () => boolean;

export interface Subscription {
  remove(): void;
}

/**
 * Everything the app asks of the platform itself (not of the host app). The phone gets the
 * React Native implementations; the web preview installs stand-ins that behave as a phone.
 */
export interface PlatformEffects {
  os: PlatformKind;
  showShortToast(message: string): void;
  showAlert(title: string, message: string): void;
  openURL(address: string): void;
  addBackHandler(handler: BackPressHandler): Subscription;
}

function nativeKind(): PlatformKind {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}

const nativeEffects: PlatformEffects = {
  os: nativeKind(),
  showShortToast: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
  showAlert: (title, message) => Alert.alert(title, message),
  openURL: (address) => {
    Linking.openURL(address).catch(() => undefined);
  },
  addBackHandler: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};

let effects: PlatformEffects = nativeEffects;

export function platformOS(): PlatformKind {
  return effects.os;
}

export function isAndroid(): boolean {
  return effects.os === 'android';
}

export function isIOS(): boolean {
  return effects.os === 'ios';
}

export function platformEffects(): PlatformEffects {
  return effects;
}

/** Replaces some platform effects (the web preview, tests). Returns a function that undoes it. */
export function installPlatformEffects(overrides: Partial<PlatformEffects>): () => void {
  const previous = effects;
  effects = { ...effects, ...overrides };
  return () => {
    effects = previous;
  };
}
