import { RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from './AppColors';

export type { RefreshControlProps } from 'react-native';

const THEME_COLORS = [AppColors.theme];

/**
 * The phone's own pull-to-refresh, its indicator in the theme colour unless the caller says
 * otherwise: Android's control reads `colors`, iOS's `tintColor`, and each drops the other's.
 * The web build has a stand-in in the `.web` file beside.
 */
export function RefreshControl(props: RefreshControlProps) {
  return <PlatformRefreshControl colors={THEME_COLORS} tintColor={AppColors.theme} {...props} />;
}
