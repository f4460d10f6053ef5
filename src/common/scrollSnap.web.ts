import type { ViewStyle } from 'react-native';

import type { IntervalSnapStyles } from './scrollSnap';

// The web renderer ignores `snapToInterval` and `disableIntervalMomentum`: CSS scroll snapping
// does both, each item a snap point that a fling may not pass.
const item = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;
const horizontal: IntervalSnapStyles = {
  scroller: { scrollSnapType: 'x mandatory' } as ViewStyle,
  item,
};
const vertical: IntervalSnapStyles = {
  scroller: { scrollSnapType: 'y mandatory' } as ViewStyle,
  item,
};

export function intervalSnapStyles(isVertical: boolean): IntervalSnapStyles | undefined {
  return isVertical ? vertical : horizontal;
}
