import { createContext } from 'react';

/**
 * Held by a sideways scroller (a carousel) on a page of a swipeable pager from the moment a finger
 * is down on it until the finger lifts or, when the finger drags it, until the drag ends, so that
 * the sideways swipe turns the scroller and not the pager's page. On Android the touch itself is
 * cancelled as the scroller takes the drag over, so the touch's end cannot be the release there.
 * `hold` returns the release; releasing twice is harmless.
 *
 * The web's pager takes a sideways drag before the browser starts scrolling the carousel, and on
 * Android the native pager may intercept a quick swipe before the carousel claims it: turning the
 * pager's swiping off for the length of the touch settles both.
 */
export interface PagerSwipeLock {
  hold(): () => void;
}

/** Absent outside a pager: a carousel on a pushed scene or a lone card home holds nothing. */
export const PagerSwipeLockContext = createContext<PagerSwipeLock | undefined>(undefined);
