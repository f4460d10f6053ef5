import { createElement, PureComponent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageNavigation {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

interface Props {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (event: PageNavigation) => void;
  testID?: string;
  [option: string]: unknown;
}

interface State {
  history: string[];
}

/**
 * The browser has no web view: an iframe stands in. Pages of other origins hide their history,
 * so this keeps the pages it opened itself and walks back through those.
 */
export class PageWebView extends PureComponent<Props, State> {
  state: State = { history: [this.props.source.uri] };

  goBack() {
    this.setState(
      ({ history }) => ({ history: history.length > 1 ? history.slice(0, -1) : history }),
      this._report,
    );
  }

  /** Opens another page inside the frame, as following a link does. */
  loadPage(url: string) {
    this.setState(({ history }) => ({ history: [...history, url] }), this._report);
  }

  private _report = () => {
    const { history } = this.state;
    this.props.onNavigationStateChange?.({
      url: history[history.length - 1] ?? '',
      canGoBack: history.length > 1,
      loading: false,
    });
  };

  render() {
    const { history } = this.state;
    const url = history[history.length - 1] ?? '';
    return (
      <View style={[styles.fill, this.props.style]} testID={this.props.testID}>
        {createElement('iframe', {
          src: url,
          title: url,
          onLoad: this._report,
          // Pages run in their own sandbox: scripts and forms, no access to this page.
          sandbox: 'allow-scripts allow-forms allow-popups',
          style: { border: 0, width: '100%', height: '100%' },
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
