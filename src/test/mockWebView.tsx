import { Component } from 'react';
import { View } from 'react-native';

interface Navigation {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

interface Props {
  source?: { uri?: string };
  onNavigationStateChange?: (event: Navigation) => void;
  testID?: string;
}

/**
 * A web view for tests: keeps a page history, follows links when a test calls `followLink`, and
 * reports navigation changes as the native view does.
 */
export function createMockWebView() {
  return class MockWebView extends Component<Props> {
    static instances: MockWebView[] = [];
    history: string[] = [this.props.source?.uri ?? ''];

    componentDidMount() {
      MockWebView.instances.push(this);
    }

    componentWillUnmount() {
      MockWebView.instances = MockWebView.instances.filter((view) => view !== this);
    }

    followLink(url: string) {
      this.history.push(url);
      this.report();
    }

    goBack() {
      if (this.history.length > 1) this.history.pop();
      this.report();
    }

    report() {
      this.props.onNavigationStateChange?.({
        url: this.history[this.history.length - 1] ?? '',
        canGoBack: this.history.length > 1,
        loading: false,
      });
    }

    render() {
      return (
        <View testID={this.props.testID ?? 'webview'} accessibilityHint={this.history.at(-1)} />
      );
    }
  };
}
