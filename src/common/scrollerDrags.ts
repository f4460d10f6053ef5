/**
 * Whether a `ScrollView` reports the user's drags and the glide after them
 * (`onScrollBeginDrag`, `onScrollEndDrag`, `onMomentumScrollEnd`). The phone's does; the web
 * build has its own file.
 */
export const scrollerReportsDrags: boolean = true;
