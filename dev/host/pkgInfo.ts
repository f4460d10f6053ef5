import type { PkgInfo } from '../../src/host/hostBridge';

/**
 * The package and city record the development host answers. Kept apart, with no imports but a
 * type, so that the headless phone and the services check can read it under plain Node.
 */
export const DEFAULT_PKG_INFO: PkgInfo = {
  pkgName: 'com.velmar.preview',
  umengKey: 'dev-umeng-key',
  source: 'preview',
  installId: 'dev-install-0001',
  cityName: '北京',
  cityInfo: '北京市 东城区',
  cityLat: '39.9289',
  cityLon: '116.4164',
};
