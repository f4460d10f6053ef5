// The web renderer sends neither drag nor momentum events: there, scrolling under a finger is the
// drag, and the drag is over once the scrolling has been quiet a moment.
export const scrollerReportsDrags: boolean = false;
