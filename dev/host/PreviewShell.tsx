/*
 * Draws the app's root component inside a phone-sized screen, lays the development host's pages,
 * alerts and toasts over it, and sets a back button and a running log of host calls beside it. The
 * host is a mutable object that holds what is shown. The shell subscribes to it on mount and
 * copies its `revision` into state, so a change there leads to a new render, which reads the
 * host's fields directly. Presses go the other way, straight to the host's methods, and their
 * effects come back through the same subscription.
 */
import { createElement, createRef, PureComponent, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pageFrameSandbox } from '../../src/common/pageFrame';
import type { PlatformKind } from '../../src/host/platform';
import type { DeviceProfile } from './deviceProfiles';
import type { DevHost, HostCallOutcome, HostLogRecord } from './devHost';
import type { SystemBars } from './SystemBars';

interface Props {
  host: DevHost;
  app: string;
  /** The started root, or its code still on the way. */
  root: ComponentType | Promise<ComponentType>;
  /**
   * Size of the app's area in layout units. When undefined, the screen fills the page, and the
   * caption, the side back button and the log are left out.
   */
  frame: { width: number; height: number } | undefined;
  /**
   * Supplies the text of the caption and of the log's first line, and the heights of the system
   * bars.
   */
  device: DeviceProfile;
  os: PlatformKind;
  /** The phone's own bars over the app; none for a profile without them. */
  SystemBars?: typeof SystemBars;
}

interface State {
  /**
   * Unset while the root's promise is pending; the phone then shows no app, only what the host
   * lays over it.
   */
  Root?: ComponentType;
  /**
   * The host revision last seen. Render never reads it, but it is needed: the host stays the same
   * object when its fields change, so without a new number here a PureComponent would find its
   * props and state equal and skip the redraw.
   */
  revision: number;
}

/** How close to its end the log must be scrolled to keep following new records. */
const FOLLOW_SLACK = 24;

/** The preview page: the app in a phone frame, a hardware back button and the host log. */
export class PreviewShell extends PureComponent<Props, State> {
  /**
   * Runs once, before the first render, so a different `root` prop passed later is not picked up.
   * A root that is already a component is drawn at once; a promise is left for `componentDidMount`
   * to wait on.
   */
  state: State = {
    revision: this.props.host.revision,
    Root: this.props.root instanceof Promise ? undefined : this.props.root,
  };
  /**
   * Set on mount; calling it removes the shell's listener from the host.
   */
  private unsubscribe?: () => void;
  /**
   * Its `current` stays null without a frame, because the log is not drawn then.
   */
  private readonly logView = createRef<ScrollView>();
  /** Whether the log shows its end; reading further up stops it from following. */
  private followsLog = true;

  componentDidMount() {
    const { host } = this.props;
    // Reads the revision when called, not when created, so several quick changes still end on the
    // latest number.
    const sync = () => this.setState({ revision: host.revision });
    // The host calls its listeners synchronously, just after adding one to `revision`, so `sync`
    // sees the new value.
    this.unsubscribe = host.subscribe(sync);
    // The app's first screens mount (and call the host) before this does: draw what they did.
    if (host.revision !== this.state.revision) sync();
    const { root } = this.props;
    // The component goes in as a field of an object: passed bare, a function component would be
    // taken by `setState` for an updater and called.
    if (root instanceof Promise) root.then((Root) => this.setState({ Root }));
  }

  /**
   * Works out from each scroll position whether the reader is at the end. With content 1000 high
   * in a view of 560, following stays on from an offset of 416 (416 + 560 = 976 = 1000 - 24) and
   * goes off above it. Content shorter than the view always counts as the end. The result is a
   * plain field, not state, so scrolling causes no redraw.
   */
  private onLogScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    this.followsLog =
      contentOffset.y + layoutMeasurement.height >= contentSize.height - FOLLOW_SLACK;
  };

  /**
   * Runs when the log's content changes size, which is after a new record has been laid out, so
   * the end it scrolls to includes that record. The jump is not animated: an animation would pass
   * through offsets that `onLogScroll` could read as the reader having scrolled up.
   */
  private onLogSize = () => {
    if (this.followsLog) this.logView.current?.scrollToEnd({ animated: false });
  };

  /**
   * Without this the host would keep the listener, and would go on calling `setState` on a shell
   * that is gone.
   */
  componentWillUnmount() {
    this.unsubscribe?.();
  }

  /**
   * Host fields are read afresh here at each render rather than kept in state. The host's methods
   * are passed as handlers without binding because they are arrow properties. Log lines can use
   * their index as key since the host only appends to the log.
   */
  render() {
    const { host, frame, app, device, os, SystemBars } = this.props;
    const { Root } = this.state;
    // The order of the children is the stacking order: app, then web page, then alert, then toasts
    // on top. Toasts let presses through to what lies below. Once the host has exited, the notice
    // replaces `Root`, which unmounts the app; starting again reloads the whole page.
    const phone = (
      <View style={styles.fill} testID="phone">
        {host.exited ? (
          <View style={styles.exited} testID="app-exited">
            <Text style={styles.exitedText}>The app has exited.</Text>
            <TouchableOpacity onPress={() => window.location.reload()} style={styles.relaunch}>
              <Text style={styles.relaunchText}>Start {app} again</Text>
            </TouchableOpacity>
          </View>
        ) : Root ? (
          <Root />
        ) : null}
        {host.webActivity ? this.renderWebActivity(host.webActivity) : null}
        {host.alert ? this.renderAlert(host.alert) : null}
        <View style={styles.toasts} pointerEvents="none">
          {host.toasts.map((toast) => (
            <Text key={toast.id} style={styles.toast} testID="toast">
              {toast.message}
            </Text>
          ))}
        </View>
      </View>
    );
    // The system's bars lie over the app, which draws under them edge to edge.
    const screen = (
      <View
        style={[
          styles.screen,
          frame ? { width: frame.width, height: frame.height } : styles.fullScreen,
        ]}
        testID="device-screen"
      >
        {phone}
        {SystemBars ? <SystemBars device={device} os={os} onPressBack={host.pressBack} /> : null}
      </View>
    );
    // The system bars are already part of `screen`, so a profile with a navigation bar keeps its
    // back button here too.
    if (!frame) return screen;
    return (
      <View style={styles.page}>
        <View style={styles.device}>
          {screen}
          <Text style={styles.deviceCaption} testID="device-caption" allowFontScaling={false}>
            {device.describe}
          </Text>
        </View>
        <View style={styles.side}>
          <TouchableOpacity
            style={styles.backButton}
            onPress={host.pressBack}
            testID="hardware-back"
            accessibilityLabel="Hardware back"
          >
            <Text style={styles.backText} allowFontScaling={false}>
              ◁ Back
            </Text>
          </TouchableOpacity>
          <Text style={styles.logTitle} allowFontScaling={false}>
            Host log
          </Text>
          <ScrollView
            ref={this.logView}
            style={styles.log}
            testID="host-log"
            onScroll={this.onLogScroll}
            scrollEventThrottle={50}
            onContentSizeChange={this.onLogSize}
          >
            <Text style={styles.deviceLine} testID="host-device" allowFontScaling={false}>
              device {device.describe}
            </Text>
            {host.notices.map((notice, index) => (
              <Text
                key={`notice-${index}`}
                style={styles.notice}
                testID="host-notice"
                allowFontScaling={false}
              >
                {notice}
              </Text>
            ))}
            {host.log.map((record, index) => (
              <LogLine key={index} record={record} />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }

  /**
   * Covers the app while `host.webActivity` is set; the app stays mounted underneath and keeps its
   * state. The cross clears that field, and so does a back press, which the host spends on this
   * page before any handler of the app. The iframe is made with `createElement` because React
   * Native has no such component, and its sandbox is chosen from the page's address and the
   * preview's own origin.
   */
  private renderWebActivity(page: { title: string; url: string }) {
    return (
      <View style={styles.overlay} testID="host-web-page">
        <View style={styles.hostBar}>
          <TouchableOpacity onPress={this.props.host.closeWebActivity} testID="host-web-close">
            <Text style={styles.hostClose}>✕</Text>
          </TouchableOpacity>
          <Text style={styles.hostTitle} numberOfLines={1}>
            {page.title}
          </Text>
        </View>
        {createElement('iframe', {
          src: page.url,
          title: page.title,
          sandbox: pageFrameSandbox(page.url, window.location.origin),
          style: { border: 0, flex: 1, width: '100%', height: '100%', background: '#fff' },
        })}
      </View>
    );
  }

  /**
   * Shows one alert over a dimmed layer that fills the phone. OK drops the oldest alert from the
   * host's queue: with two raised, the first press brings up the second and the next press removes
   * the layer.
   */
  private renderAlert(alert: { title: string; message: string }) {
    return (
      <View style={styles.dim} testID="ios-alert" accessibilityRole="alert">
        <View style={styles.alert}>
          <Text style={styles.alertTitle}>{alert.title}</Text>
          <Text style={styles.alertMessage}>{alert.message}</Text>
          <TouchableOpacity
            onPress={this.props.host.dismissAlert}
            testID="ios-alert-ok"
            style={styles.alertButton}
          >
            <Text style={styles.alertOk}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/** A record as `+0.412 s getShowInfo [] failed (why)`. */
function LogLine({ record }: { record: HostLogRecord }) {
  // `at` is in milliseconds, so 412 is written as `+0.412 s`. The arguments go through JSON, which
  // keeps an empty string visible as `""` and tells text from numbers.
  const { op, args, outcome, at, reason } = record;
  return (
    <Text style={styles.logLine} testID="host-log-record" allowFontScaling={false}>
      <Text style={styles.logTime}>+{(at / 1000).toFixed(3)} s </Text>
      <Text style={styles.logOp}>{op}</Text> {JSON.stringify(args)}
      <Text style={OUTCOME_STYLES[outcome]}>
        {' '}
        {outcome}
        {reason ? ` (${reason})` : ''}
      </Text>
    </Text>
  );
}

/**
 * `screen` uses `content-box` so that its border lies outside the given size: a frame 375 wide
 * takes 387 on the page, and the app still gets its full 375. `fullScreen` has to come after
 * `screen` in the style array to cancel the border and the rounding. `overlay` and `dim` fill the
 * `fill` view, which clips whatever reaches past it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: '#2b2d3a',
    padding: 20,
    gap: 20,
    minHeight: '100%',
  },
  device: { alignItems: 'center', gap: 8 },
  screen: {
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    borderRadius: 18,
    borderWidth: 6,
    borderColor: '#111218',
    boxSizing: 'content-box',
  },
  fullScreen: { flex: 1, borderRadius: 0, borderWidth: 0 },
  fill: { flex: 1, overflow: 'hidden' },
  deviceCaption: { color: '#c9cbe0', fontSize: 12 },
  deviceLine: { color: '#9fa6ff', fontSize: 11, fontFamily: 'monospace', marginBottom: 6 },
  side: { width: 320, gap: 12 },
  backButton: {
    backgroundColor: '#4a4d63',
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  backText: { color: '#ffffff', fontSize: 16 },
  logTitle: { color: '#c9cbe0', fontSize: 13, marginTop: 8 },
  log: { height: 560, backgroundColor: '#1d1f29', borderRadius: 8, padding: 8 },
  logLine: { color: '#d7d9ea', fontSize: 11, fontFamily: 'monospace', marginBottom: 4 },
  logOp: { color: '#9fa6ff' },
  logTime: { color: '#7d8098' },
  notice: {
    color: '#ffd27a',
    fontSize: 11,
    fontFamily: 'monospace',
    marginBottom: 6,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderColor: '#3a3c4c',
  },
  toasts: { position: 'absolute', left: 0, right: 0, bottom: 70, alignItems: 'center', gap: 6 },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.88)',
    color: '#ffffff',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    fontSize: 13,
    maxWidth: '85%',
    textAlign: 'center',
  },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  hostBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fafafa',
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
  },
  hostClose: { fontSize: 18, paddingHorizontal: 16, color: '#333333' },
  hostTitle: { flex: 1, fontSize: 16, color: '#333333' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { width: 270, backgroundColor: '#f6f6f6', borderRadius: 14, overflow: 'hidden' },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 18 },
  alertMessage: { fontSize: 13, textAlign: 'center', margin: 12, color: '#333333' },
  alertButton: { borderTopWidth: 1, borderColor: '#dddddd', paddingVertical: 12 },
  alertOk: { textAlign: 'center', color: '#007aff', fontSize: 17 },
  exited: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  exitedText: { color: '#555555', fontSize: 14 },
  relaunch: { marginTop: 12, padding: 10 },
  relaunchText: { color: '#757cff', fontSize: 14 },
});

/**
 * Typed as a full record over the outcomes, so adding one to `HostCallOutcome` fails to compile
 * until it has a colour here.
 */
const OUTCOME_STYLES: Record<HostCallOutcome, { color: string }> = {
  answered: { color: '#7fc99a' },
  failed: { color: '#ff7b7b' },
  refused: { color: '#ffb35c' },
};
