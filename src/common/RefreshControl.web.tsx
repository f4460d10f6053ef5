import { Component, createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { AppColors } from './AppColors';
import { PULL_TRIGGER, PullGesture } from './pullGesture';

interface Props extends RefreshControlProps {
  /** The scroller: the web's scroll view hands itself to its refresh control to wrap. */
  children?: ReactNode;
}

interface State {
  /** The indicator's travel while a finger or the mouse pulls; null otherwise. */
  pull: number | null;
}

const DISC = 40;
/** The disc rests where a pull far enough to reload has brought it, as on the phone. */
const REST_TOP = PULL_TRIGGER - DISC;
/** A click that comes this soon after a pull ends is the pull's own release, not a press. */
const CLICK_AFTER_PULL_MS = 400;

/** Set on an event by the innermost refresh control it passes, so outer ones leave it alone. */
const SEEN = Symbol('refresh control');
type SeenEvent = Event & { [SEEN]?: true };

/**
 * Pull-to-refresh for the browser, whose scroll views draw nothing for their refresh control: a
 * drag down from the top of the scroller, by finger or mouse, calls `onRefresh`, and a disc with a
 * spinner shows over the content whenever `refreshing` is on, as the phone's does.
 */
export class RefreshControl extends Component<Props, State> {
  state: State = { pull: null };
  private readonly frame = createRef<View>();
  private readonly gesture = new PullGesture();
  private clicksIgnoredUntil = 0;

  componentDidMount() {
    const frame = this.frameNode();
    if (!frame) return;
    frame.addEventListener('touchstart', this._touchStart, { passive: true });
    frame.addEventListener('touchmove', this._touchMove, { passive: false });
    frame.addEventListener('touchend', this._touchEnd);
    frame.addEventListener('touchcancel', this._touchCancel);
    frame.addEventListener('mousedown', this._mouseDown);
    frame.addEventListener('click', this._click, { capture: true });
  }

  componentWillUnmount() {
    const frame = this.frameNode();
    if (frame) {
      frame.removeEventListener('touchstart', this._touchStart);
      frame.removeEventListener('touchmove', this._touchMove);
      frame.removeEventListener('touchend', this._touchEnd);
      frame.removeEventListener('touchcancel', this._touchCancel);
      frame.removeEventListener('mousedown', this._mouseDown);
      frame.removeEventListener('click', this._click, { capture: true });
    }
    this.stopMouse();
  }

  private frameNode(): HTMLElement | null {
    return this.frame.current as unknown as HTMLElement | null;
  }

  /** Whether the pull may start here: nothing between the pointer and this frame is scrolled down. */
  private isAtTop(target: EventTarget | null): boolean {
    const frame = this.frameNode();
    for (let node = target as Element | null; node && node !== frame; node = node.parentElement) {
      if (node.scrollTop > 0) return false;
    }
    return true;
  }

  private begin(event: SeenEvent, x: number, y: number) {
    if (event[SEEN]) return false;
    event[SEEN] = true;
    const isAllowed = this.props.enabled !== false && !this.props.refreshing;
    this.gesture.begin(x, y, isAllowed && this.isAtTop(event.target));
    return true;
  }

  /** Follows the pointer; true when the move belongs to the pull. */
  private follow(x: number, y: number): boolean {
    const wasPulling = this.gesture.isPulling;
    if (!this.gesture.move(x, y)) return false;
    if (!wasPulling) this.takeOver();
    this.setState({ pull: this.gesture.distance });
    return true;
  }

  /**
   * The pull takes the pointer from whatever it went down on: a row pressed at the start of the
   * pull lets go (a scroll of its scroller tells the web's touch handling so), and no text is
   * selected by a mouse drag.
   */
  private takeOver() {
    this.frameNode()?.firstElementChild?.dispatchEvent(new Event('scroll'));
    window.getSelection()?.removeAllRanges();
  }

  /** The pointer let go; a pull that went far enough reloads unless it was called off. */
  private finish(isCalledOff = false) {
    const wasPulling = this.gesture.isPulling;
    const isFarEnough = this.gesture.end();
    if (!wasPulling) return;
    this.clicksIgnoredUntil = Date.now() + CLICK_AFTER_PULL_MS;
    this.setState({ pull: null });
    if (isFarEnough && !isCalledOff) this.props.onRefresh?.();
  }

  private _touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger makes a pinch or a scroll of it, never a pull.
    if (event.touches.length !== 1 || !touch) {
      this.finish(true);
      return;
    }
    this.begin(event, touch.clientX, touch.clientY);
  };

  private _touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || !this.follow(touch.clientX, touch.clientY)) return;
    if (event.cancelable) event.preventDefault();
  };

  private _touchEnd = () => this.finish();

  // The browser took the touch over (or the page lost it): nothing is reloaded.
  private _touchCancel = () => this.finish(true);

  private _mouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || !this.begin(event, event.clientX, event.clientY)) return;
    window.addEventListener('mousemove', this._mouseMove);
    window.addEventListener('mouseup', this._mouseUp);
    window.addEventListener('selectstart', this._selectStart);
  };

  private _mouseMove = (event: MouseEvent) => {
    if (this.follow(event.clientX, event.clientY)) event.preventDefault();
  };

  private _mouseUp = () => {
    this.stopMouse();
    this.finish();
  };

  private _selectStart = (event: Event) => {
    if (this.gesture.isPulling) event.preventDefault();
  };

  private stopMouse() {
    window.removeEventListener('mousemove', this._mouseMove);
    window.removeEventListener('mouseup', this._mouseUp);
    window.removeEventListener('selectstart', this._selectStart);
  }

  // The mouse's release after a pull still clicks what it lies over.
  private _click = (event: MouseEvent) => {
    if (Date.now() > this.clicksIgnoredUntil) return;
    this.clicksIgnoredUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  render() {
    const { refreshing, children, style, colors, tintColor, progressBackgroundColor } = this.props;
    const { pull } = this.state;
    const offset = this.props.progressViewOffset ?? 0;
    const color = colors?.[0] ?? tintColor ?? AppColors.theme;
    let indicator = null;
    if (refreshing || pull !== null) {
      const top = refreshing ? REST_TOP : (pull ?? 0) - DISC;
      const progress = refreshing ? 1 : Math.min(1, (pull ?? 0) / PULL_TRIGGER);
      indicator = (
        <View style={styles.track}>
          <View
            style={[
              styles.disc,
              pull === null && SETTLING,
              {
                backgroundColor: progressBackgroundColor ?? AppColors.white,
                opacity: 0.4 + 0.6 * progress,
                transform: [{ translateY: offset + top }, { rotate: `${progress * 270}deg` }],
              },
            ]}
            testID="refresh-indicator"
          >
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={color}
              accessibilityLabel={refreshing ? '加载中' : '下拉刷新'}
            />
          </View>
        </View>
      );
    }
    return (
      <View ref={this.frame} style={[style, styles.frame]} testID={this.props.testID}>
        {children}
        {indicator}
      </View>
    );
  }
}

// Only the browser knows these; the disc glides to its rest instead of jumping there.
const SETTLING = {
  transitionProperty: 'transform',
  transitionDuration: '200ms',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflowX: 'hidden', overflowY: 'hidden', position: 'relative' } as ViewStyle,
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
    pointerEvents: 'none',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
