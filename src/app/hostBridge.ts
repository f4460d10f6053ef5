import type { ComponentType } from 'react';
import {
  NativeModules,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { requireNativeComponent } from './nativeOnly';

/** The host's package, channel, install and city record; opaque texts forwarded to the services. */
export interface PkgInfo {
  readonly pkgName: string;
  readonly umengKey: string;
  readonly source: string;
  readonly installId: string;
  readonly cityName: string;
  readonly cityInfo: string;
  readonly cityLat: string;
  readonly cityLon: string;
}

export interface ShowInfo {
  /** Normally text; the host may send anything, so readers check. */
  readonly showType?: unknown;
}

/** The host app's native module, as the host registers it. */
export interface NativeMapModuleSpec {
  getShowInfo(): Promise<ShowInfo>;
  getPkgInfo(): Promise<PkgInfo>;
  startWebActivity(title: string, url: string): void;
  leancloudEvent(name: string, attribute: string): void;
}

/** Payload of the wheel's change event. */
export interface WheelChangeEvent {
  readonly selectedId: number;
}

/** Props of the host's native wheel view `WheelView`. */
export interface WheelViewProps {
  data: readonly string[];
  defpos: number;
  style?: StyleProp<ViewStyle>;
  onChange?: (event: NativeSyntheticEvent<WheelChangeEvent>) => void;
}

let installed: NativeMapModuleSpec | undefined = NativeModules.NativeMapModule as
  NativeMapModuleSpec | undefined;

/** Replaces the host module (the web preview's development host, tests). */
export function installHostModule(module: NativeMapModuleSpec | undefined): void {
  installed = module;
}

function host(): NativeMapModuleSpec {
  if (!installed) throw new Error('NativeMapModule is not available');
  return installed;
}

/** Asks the host for the show information; rejects when the host fails or is missing. */
export async function getShowInfo(): Promise<ShowInfo> {
  return host().getShowInfo();
}

/** Asks the host for its package record; rejects when the host fails or is missing. */
export async function getPkgInfo(): Promise<PkgInfo> {
  return host().getPkgInfo();
}

/** Hands a page to the host's own web page. Never throws. */
export function startWebActivity(title: string, url: string): void {
  try {
    host().startWebActivity(title, url);
  } catch {
    // A host without the command cannot open pages; nothing else to do.
  }
}

/** Records an analytics event with the host. Never throws. */
export function leancloudEvent(name: string, attribute: string): void {
  try {
    host().leancloudEvent(name, attribute);
  } catch {
    // Analytics are best effort.
  }
}

let wheelView: ComponentType<WheelViewProps> | undefined;

/** Replaces the native wheel view (the web preview has no native views). */
export function installWheelView(view: ComponentType<WheelViewProps>): void {
  wheelView = view;
}

/** The host's wheel view; looked up on first use so that a stand-in can be installed first. */
export function getWheelView(): ComponentType<WheelViewProps> {
  wheelView ??= requireNativeComponent<WheelViewProps>('WheelView');
  return wheelView;
}
