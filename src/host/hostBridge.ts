// The one place that talks to the host app. Everything else asks through these functions.
import type { ComponentType } from 'react';

import NativeMapModule, { type PkgInfo, type ShowInfo, type Spec } from './NativeMapModule';
import WheelViewNativeComponent, {
  type NativeProps,
  type WheelChangeEvent,
} from './WheelViewNativeComponent';

export type { PkgInfo, ShowInfo, Spec as NativeMapModuleSpec, WheelChangeEvent };
export type WheelViewProps = NativeProps;

/**
 * An answer as a host may really send it: the spec promises a record of texts, but nothing checks
 * that on the way in, so every field may be missing or of another type, and the record itself too.
 */
export type HostAnswer<T> = { readonly [K in keyof T]?: unknown } | null | undefined;

let installed: Spec | null | undefined = NativeMapModule;

/** Replaces the host module (the web preview's development host, tests). */
export function installHostModule(module: Spec | null | undefined): void {
  installed = module;
}

function host(): Spec {
  if (!installed) throw new Error('NativeMapModule is not available');
  return installed;
}

/** Asks the host for the show information; rejects when the host fails or is missing. */
export async function getShowInfo(): Promise<HostAnswer<ShowInfo>> {
  return host().getShowInfo();
}

/** Asks the host for its package record; rejects when the host fails or is missing. */
export async function getPkgInfo(): Promise<HostAnswer<PkgInfo>> {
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

/** The host's wheel view, or the stand-in installed in its place. */
export function getWheelView(): ComponentType<WheelViewProps> {
  return wheelView ?? WheelViewNativeComponent;
}
