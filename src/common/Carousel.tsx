/**
 * A small paging carousel on `ScrollView`.
 *
 * Props:
 * - `data`: the items, one page (or one narrow item) each, keyed by position.
 * - `renderItem(item, index, isCopy)`: draws one item; it is laid into a box of `itemWidth` ×
 *   `height` (horizontal) or `width` × `itemHeight` (vertical). `isCopy` is true for the copies
 *   drawn after the last item for the loop; they are hidden from screen readers, and should not
 *   take the keyboard's focus either.
 * - `width`, `height`: the visible box.
 * - `itemWidth` / `itemHeight`: size of one item along the moving axis; default the box's. Narrower
 *   items snap item by item (no momentum), as the smart-loan carousel does.
 * - `vertical`: moves up instead of left. Vertical carousels show no dots.
 * - `loop` (default true): the turn after the last item shows the first again, sliding on.
 * - `autoplayInterval`: milliseconds between automatic turns; none when absent.
 * - `autoplayDelay`: milliseconds after showing before the automatic turning starts (the first
 *   turn comes one interval later); default 0.
 * - `showDelay`: milliseconds for which the box stays empty before the items are drawn (and the
 *   turning starts); default 0. `placeholder` is drawn in the box meanwhile (nothing to see).
 * - `scrollEnabled` (default true): false ignores the user's drags (the ticker).
 * - `showDots` (default true when horizontal): page dots `dotsBottom` (default 10) above the
 *   lower edge, in `dotColor` with the current one in `activeDotColor`.
 * - `onIndexChange(index)`: told whenever the current item changes.
 *
 * While a finger is on a horizontal carousel that takes drags, and until a drag of it ends, the
 * pager around it (the tab set) does not swipe, so the swipe turns the carousel alone. On the
 * phone a drag is followed by the scroller's own drag and momentum events; on the web, which has
 * none, by its scrolling under the finger.
 *
 * Every timer is cancelled when the carousel closes.
 */
import { PureComponent, createRef, type ContextType, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from './AppColors';
import { PagerSwipeLockContext } from './PagerSwipeLock';
import { scrollerReportsDrags } from './scrollerDrags';
import { intervalSnapStyles } from './scrollSnap';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number, isCopy: boolean) => ReactNode;
  width: number;
  height: number;
  itemWidth?: number;
  itemHeight?: number;
  vertical?: boolean;
  loop?: boolean;
  autoplayInterval?: number;
  autoplayDelay?: number;
  showDelay?: number;
  placeholder?: ReactNode;
  scrollEnabled?: boolean;
  showDots?: boolean;
  dotsBottom?: number;
  dotColor?: ColorValue;
  activeDotColor?: ColorValue;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  index: number;
  isShown: boolean;
}

/** Time for an animated turn to land before the loop jumps back unseen. */
const SETTLE_MS = 450;
/**
 * Quiet time after the last scroll event that ends a drag where no event ends it: every drag on
 * the web, and a glide on the phone whose momentum end never comes (a touch stopped it early).
 */
const SCROLL_IDLE_MS = 150;
/**
 * How long the pager stays held after the phone cancels a touch: the scroller cancels it as it
 * takes the drag over, and its drag-begin event follows at once.
 */
const DRAG_TAKEOVER_MS = 100;

/** A user's drag: a finger moving the items, then (finger up) the glide to rest. */
type DragPhase = 'idle' | 'dragging' | 'gliding';

export class Carousel<T> extends PureComponent<CarouselProps<T>, State> {
  static contextType = PagerSwipeLockContext;
  state: State = { index: 0, isShown: !this.props.showDelay };
  private readonly scroller = createRef<ScrollView>();
  private showTimer?: ReturnType<typeof setTimeout>;
  private turnTimer?: ReturnType<typeof setTimeout>;
  private settleTimer?: ReturnType<typeof setTimeout>;
  private idleTimer?: ReturnType<typeof setTimeout>;
  private takeoverTimer?: ReturnType<typeof setTimeout>;
  private phase: DragPhase = 'idle';
  private isTouched = false;
  /** Where the items were last scrolled to, along the moving axis. */
  private offset = 0;
  private releasePager?: () => void;
  /** The current item; kept apart from the state, which React may not have applied yet. */
  private current = 0;

  componentDidMount() {
    if (this.state.isShown) {
      this.armFirstTurn();
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.setState({ isShown: true });
      this.armFirstTurn();
    }, this.props.showDelay);
  }

  private armFirstTurn() {
    this.armTurn((this.props.autoplayDelay ?? 0) + (this.props.autoplayInterval ?? 0));
  }

  componentDidUpdate(previous: CarouselProps<T>) {
    if (previous.data.length !== this.props.data.length && this.state.isShown) {
      this.clearTimers();
      this.phase = 'idle';
      this.scrollToPosition(0, false);
      this.setIndex(0);
      this.armTurn(this.props.autoplayInterval);
    }
  }

  componentWillUnmount() {
    this.clearTimers();
    clearTimeout(this.takeoverTimer);
    this.releaseHold();
  }

  private clearTimers() {
    clearTimeout(this.showTimer);
    clearTimeout(this.turnTimer);
    clearTimeout(this.settleTimer);
    clearTimeout(this.idleTimer);
    this.showTimer = this.turnTimer = this.settleTimer = this.idleTimer = undefined;
  }

  private get step(): number {
    const { vertical, width, height, itemWidth, itemHeight } = this.props;
    return vertical ? (itemHeight ?? height) : (itemWidth ?? width);
  }

  private get viewport(): number {
    return this.props.vertical ? this.props.height : this.props.width;
  }

  /** How many leading items are drawn again after the last, so a loop can slide on into them. */
  private get cloneCount(): number {
    const count = this.props.data.length;
    if (!(this.props.loop ?? true) || count < 2) return 0;
    return Math.max(1, Math.ceil(this.viewport / this.step));
  }

  /** The furthest position the scroller can show whole, without clones. */
  private get lastPosition(): number {
    const count = this.props.data.length;
    if (this.cloneCount > 0) return count - 1;
    return Math.max(0, count - Math.floor(this.viewport / this.step));
  }

  private setIndex(index: number) {
    if (index === this.current) return;
    this.current = index;
    this.setState({ index });
    this.props.onIndexChange?.(index);
  }

  private scrollToPosition(position: number, animated: boolean) {
    const offset = position * this.step;
    this.scroller.current?.scrollTo(
      this.props.vertical ? { x: 0, y: offset, animated } : { x: offset, y: 0, animated },
    );
  }

  private armTurn(delay: number | undefined) {
    clearTimeout(this.turnTimer);
    this.turnTimer = undefined;
    if (delay === undefined || this.props.autoplayInterval === undefined) return;
    if (this.props.data.length < 2) return;
    this.turnTimer = setTimeout(this.turn, delay);
  }

  private turn = () => {
    this.turnTimer = undefined;
    const count = this.props.data.length;
    const next = this.current + 1;
    if (next < count && next <= this.lastPosition) {
      this.scrollToPosition(next, true);
      this.setIndex(next);
    } else if (this.cloneCount > 0) {
      // Slide on into the copy of the first item, then jump back to the real one unseen.
      this.scrollToPosition(count, true);
      this.setIndex(0);
      this.settleTimer = setTimeout(() => {
        this.settleTimer = undefined;
        this.scrollToPosition(0, false);
      }, SETTLE_MS);
    } else {
      this.scrollToPosition(0, true);
      this.setIndex(0);
    }
    this.armTurn(this.props.autoplayInterval);
  };

  private offsetOf(event: NativeSyntheticEvent<NativeScrollEvent>): number {
    const { contentOffset } = event.nativeEvent;
    return this.props.vertical ? contentOffset.y : contentOffset.x;
  }

  // On the phone a drag runs from its drag-begin to its momentum end. Android cancels the touch
  // just before the drag begins (the scroller takes the gesture over) and sends no touch end
  // after it, so the touch events can neither start nor end a drag there.
  private _onScrollBeginDrag = () => {
    clearTimeout(this.takeoverTimer);
    this.takeoverTimer = undefined;
    this.phase = 'dragging';
    this.stopIdleTimer();
    this.armTurn(undefined);
    this.hold();
  };

  private _onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.phase !== 'dragging') return;
    this.offset = this.offsetOf(event);
    this.phase = 'gliding';
    this.releaseHold();
    this.armIdleTimer();
  };

  // The carousel's own animated turns end with a momentum end too; only a glide settles here.
  private _onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.phase === 'gliding') this.settle(this.offsetOf(event));
  };

  private _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = this.offsetOf(event);
    if (this.phase === 'idle' && this.isTouched && !scrollerReportsDrags) {
      // The web's drag: there is no end event, so it settles once quiet.
      this.armTurn(undefined);
      this.phase = 'gliding';
    }
    if (this.phase === 'gliding') this.armIdleTimer();
  };

  private armIdleTimer() {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      this.settle(this.offset);
    }, SCROLL_IDLE_MS);
  }

  private stopIdleTimer() {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private settle(offset: number) {
    this.stopIdleTimer();
    this.phase = 'idle';
    this.afterDrag(offset);
  }

  private get pagerLock() {
    return this.context as ContextType<typeof PagerSwipeLockContext>;
  }

  private get takesSideDrags(): boolean {
    return !this.props.vertical && (this.props.scrollEnabled ?? true);
  }

  private hold() {
    if (this.takesSideDrags) this.releasePager ??= this.pagerLock?.hold();
  }

  private releaseHold() {
    this.releasePager?.();
    this.releasePager = undefined;
  }

  private _onTouchStart = () => {
    if (!this.takesSideDrags) return;
    clearTimeout(this.takeoverTimer);
    this.takeoverTimer = undefined;
    this.isTouched = true;
    this.hold();
  };

  private _onTouchEnd = () => {
    this.isTouched = false;
    if (this.phase !== 'dragging') this.releaseHold();
  };

  private _onTouchCancel = () => {
    this.isTouched = false;
    if (this.phase === 'dragging') return;
    if (!scrollerReportsDrags) {
      this.releaseHold();
      return;
    }
    // Most likely the drag is about to begin: keep the pager held until it does. A cancel for
    // any other reason (the system took the touch) lets go shortly.
    clearTimeout(this.takeoverTimer);
    this.takeoverTimer = setTimeout(() => {
      this.takeoverTimer = undefined;
      if (this.phase !== 'dragging') this.releaseHold();
    }, DRAG_TAKEOVER_MS);
  };

  private afterDrag(offset: number) {
    const count = this.props.data.length;
    const position = Math.round(offset / this.step);
    if (position >= count && this.cloneCount > 0) {
      this.scrollToPosition(position - count, false);
      this.setIndex(position - count);
    } else {
      this.setIndex(Math.max(0, Math.min(count - 1, position)));
    }
    this.armTurn(this.props.autoplayInterval);
  }

  render() {
    const { data, renderItem, width, height, vertical = false, style, testID } = this.props;
    if (!this.state.isShown) {
      return (
        <View style={[{ width, height }, style]} testID={testID}>
          {this.props.placeholder}
        </View>
      );
    }
    const count = data.length;
    const clones = Array.from({ length: this.cloneCount }, (_, i) => i % count);
    const positions = [...data.keys(), ...clones];
    const isPaging = this.step === this.viewport;
    const itemBox = vertical ? { width, height: this.step } : { width: this.step, height };
    const showDots = (this.props.showDots ?? !vertical) && count > 1;
    const snap = isPaging ? undefined : intervalSnapStyles(vertical);
    return (
      <View
        style={[{ width, height }, style]}
        testID={testID}
        onTouchStart={this._onTouchStart}
        onTouchEnd={this._onTouchEnd}
        onTouchCancel={this._onTouchCancel}
      >
        <ScrollView
          ref={this.scroller}
          style={snap?.scroller}
          testID={testID ? `${testID}-scroller` : undefined}
          horizontal={!vertical}
          pagingEnabled={isPaging}
          snapToInterval={isPaging ? undefined : this.step}
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEnabled={this.props.scrollEnabled ?? true}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          bounces={false}
          scrollEventThrottle={16}
          onScrollBeginDrag={this._onScrollBeginDrag}
          onScrollEndDrag={this._onScrollEndDrag}
          onMomentumScrollEnd={this._onMomentumScrollEnd}
          onScroll={this._onScroll}
        >
          {positions.map((index, position) => {
            const item = data[index];
            if (item === undefined) return null;
            // The copies after the last item only carry the loop on; a screen reader has read
            // them already.
            const isCopy = position >= count;
            return (
              <View
                key={position}
                style={[itemBox, snap?.item]}
                aria-hidden={isCopy || undefined}
                testID={isCopy ? 'carousel-copy' : undefined}
              >
                {renderItem(item, index, isCopy)}
              </View>
            );
          })}
        </ScrollView>
        {showDots ? (
          <View
            style={[styles.dots, { bottom: this.props.dotsBottom ?? 10 }]}
            pointerEvents="none"
            aria-hidden
          >
            {data.map((_, index) => (
              <View
                key={index}
                testID={index === this.state.index ? 'carousel-dot-active' : 'carousel-dot'}
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      index === this.state.index
                        ? (this.props.activeDotColor ?? AppColors.white)
                        : (this.props.dotColor ?? AppColors.defGray),
                  },
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 3, borderRadius: 1.5, marginHorizontal: 2 },
});
