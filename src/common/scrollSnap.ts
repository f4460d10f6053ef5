import type { ViewStyle } from 'react-native';

export interface IntervalSnapStyles {
  scroller?: ViewStyle;
  item?: ViewStyle;
}

/**
 * Extra styles that make a scroller of narrow items come to rest on a whole item, where the
 * platform does not do it from `snapToInterval`. The phone snaps natively, so it needs none; the
 * web build has its own file.
 */
export function intervalSnapStyles(_vertical: boolean): IntervalSnapStyles | undefined {
  return undefined;
}
