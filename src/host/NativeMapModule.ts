import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** The host's package, channel, install and city record; opaque texts forwarded to the services. */
export type PkgInfo = Readonly<{
  pkgName: string;
  umengKey: string;
  source: string;
  installId: string;
  cityName: string;
  cityInfo: string;
  cityLat: string;
  cityLon: string;
}>;

export type ShowInfo = Readonly<{
  /** Selects the screens; may be empty. */
  showType: string;
}>;

/**
 * The host app's native module. The host team generates its Android interface from this file
 * (`npm run codegen`), so it holds only what codegen can read.
 */
export interface Spec extends TurboModule {
  getShowInfo(): Promise<ShowInfo>;
  getPkgInfo(): Promise<PkgInfo>;
  startWebActivity(title: string, url: string): void;
  leancloudEvent(name: string, attribute: string): void;
}

// `get`, not `getEnforcing`: a host without the module is a host failure for the callers, not a
// crash at start-up.
export default TurboModuleRegistry.get<Spec>('NativeMapModule');
