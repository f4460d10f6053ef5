import { createElement, PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FrameHistory, pageFrameSandbox } from './pageFrame';

export interface PageNavigation {
  /** The first page's address: a frame of another origin does not tell where it went. */
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

interface Props {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  startInLoadingState?: boolean;
  onNavigationStateChange?: (event: PageNavigation) => void;
  testID?: string;
  [option: string]: unknown;
}

interface State {
  hasLoaded: boolean;
}

// A back that brings no load in this time moved within one page.
const BACK_SETTLE_MS = 2000;

let marksMade = 0;

/** A mark no other view, nor an earlier visit of this page in the same tab, has used. */
function newMark(): string {
  marksMade += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${marksMade}`;
}

const isMark = (state: unknown, mark: string) =>
  typeof state === 'object' &&
  state !== null &&
  (state as { pageWebView?: unknown }).pageWebView === mark;

/**
 * The browser has no web view: an iframe stands in. Its pages join the window's history, which a
 * back walks. An entry of the window's own, pushed when the view opens, marks where the frame's
 * pages begin: a back counted wrong stops one step below it, on the preview's own page, where the
 * view notices it, instead of leaving the preview.
 */
export class PageWebView extends PureComponent<Props, State> {
  state: State = { hasLoaded: false };
  private readonly history = new FrameHistory();
  private readonly mark = newMark();
  private settleTimer?: ReturnType<typeof setTimeout>;
  private isMounted = false;

  componentDidMount() {
    this.isMounted = true;
    window.addEventListener('popstate', this._onPopState);
    window.history.pushState({ pageWebView: this.mark }, '');
  }

  componentWillUnmount() {
    this.isMounted = false;
    clearTimeout(this.settleTimer);
    window.removeEventListener('popstate', this._onPopState);
    // Take the mark away again when nothing of the frame lies above it. Otherwise the entries
    // stay: how many there are is only known from loads, and going too far would leave the page.
    if (this.history.isAtFirstPage && isMark(window.history.state, this.mark))
      window.history.back();
  }

  goBack() {
    if (this.history.back()) this._sendBack();
    this._report();
  }

  private _sendBack() {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      if (this.history.backSettled()) this._sendBack();
      this._report();
    }, BACK_SETTLE_MS);
    window.history.back();
  }

  private _onLoad = () => {
    if (!this.isMounted) return;
    const wasFirst = !this.history.hasLoaded;
    const sendNext = this.history.loaded();
    clearTimeout(this.settleTimer);
    if (sendNext) this._sendBack();
    if (wasFirst) this.setState({ hasLoaded: true });
    this._report();
  };

  /**
   * Only a back past the mark changes the window's own entry: the count of pages was too high (a
   * page that replaced itself loads without an entry of its own). Step forward onto the mark
   * again, since the frame's first page is recorded there and not in the entry before it, so
   * that the frame's next pages are walked back from there.
   */
  private _onPopState = (event: PopStateEvent) => {
    if (isMark(event.state, this.mark)) return;
    clearTimeout(this.settleTimer);
    this.history.walkedPastStart();
    window.history.forward();
    this._report();
  };

  private _report = () => {
    this.props.onNavigationStateChange?.({
      url: this.props.source.uri,
      canGoBack: this.history.canGoBack,
      loading: !this.history.hasLoaded,
    });
  };

  render() {
    const url = this.props.source.uri;
    const isBusy = this.props.startInLoadingState === true && !this.state.hasLoaded;
    return (
      <View style={[styles.fill, this.props.style]} testID={this.props.testID}>
        {createElement('iframe', {
          src: url,
          title: url,
          onLoad: this._onLoad,
          sandbox: pageFrameSandbox(url, window.location.origin),
          style: { border: 0, width: '100%', height: '100%' },
        })}
        {isBusy ? (
          <View style={styles.busy} testID="web-page-busy">
            <ActivityIndicator size="large" />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
});
