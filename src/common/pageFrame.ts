/**
 * What the browser's stand-in for the page view (an iframe) needs to act as a phone's web view:
 * the sandbox a page gets, and a count of the frame's own history.
 */
import { isWebAddress } from '../services/addresses';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a frame that shows `address` inside a page of `ownOrigin`. A page of another
 * origin keeps its own origin, so it has its storage and cookies as in a phone's web view and is
 * still kept out of this page's document by the browser. A page of this origin (or anything that
 * is not an http or https address, which would take this origin too) runs with an opaque origin
 * instead, since with its own it could reach into this page and lift the sandbox.
 */
export function pageFrameSandbox(address: unknown, ownOrigin: string): string {
  if (!isWebAddress(address)) return SANDBOX;
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return SANDBOX;
  }
  return origin === ownOrigin || origin === 'null' ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/**
 * The frame's history as its loads tell it. A frame of another origin hides its address and its
 * history, but every page it moves to fires a load in this document, and its pages join the
 * window's own history, so the window's `history.back()` walks them.
 *
 * A back is sent one at a time: the next waits until the frame has loaded the page before, so
 * that each load can be matched to its back. A back that brings no load within a while (a step
 * between two places of one page) is taken as done without one.
 */
export class FrameHistory {
  private pagesBeyondFirst = 0;
  private isBackInFlight = false;
  private queuedBacks = 0;
  private isFirstLoaded = false;

  /** The first page has loaded. */
  get hasLoaded(): boolean {
    return this.isFirstLoaded;
  }

  /** Whether a back press still has a page of the frame to go back to. */
  get canGoBack(): boolean {
    return this.pagesBeyondFirst - (this.isBackInFlight ? 1 : 0) - this.queuedBacks > 0;
  }

  /** Nothing the frame moved to is left to walk back through. */
  get isAtFirstPage(): boolean {
    return this.pagesBeyondFirst === 0 && !this.isBackInFlight && this.queuedBacks === 0;
  }

  /** The frame loaded a page. Returns true when a queued back should be sent now. */
  loaded(): boolean {
    if (!this.isFirstLoaded) {
      this.isFirstLoaded = true;
      return false;
    }
    if (!this.isBackInFlight) {
      this.pagesBeyondFirst += 1;
      return false;
    }
    this.pagesBeyondFirst = Math.max(0, this.pagesBeyondFirst - 1);
    return this._sendNext();
  }

  /** A back press. Returns true when a back should be sent now; false when it waits or has nothing to walk. */
  back(): boolean {
    if (!this.canGoBack) return false;
    if (this.isBackInFlight) {
      this.queuedBacks += 1;
      return false;
    }
    this.isBackInFlight = true;
    return true;
  }

  /** The back in flight brought no load in time. Returns true when a queued back should be sent now. */
  backSettled(): boolean {
    if (!this.isBackInFlight) return false;
    return this._sendNext();
  }

  /** The window's history went back past the frame's first page: nothing is left to walk. */
  walkedPastStart() {
    this.pagesBeyondFirst = 0;
    this.isBackInFlight = false;
    this.queuedBacks = 0;
  }

  private _sendNext(): boolean {
    this.isBackInFlight = false;
    if (this.queuedBacks === 0 || this.pagesBeyondFirst === 0) {
      this.queuedBacks = 0;
      return false;
    }
    this.queuedBacks -= 1;
    this.isBackInFlight = true;
    return true;
  }
}
