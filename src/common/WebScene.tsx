/*
 * Shows an outside web page under a header and decides what going back means. The web view reports
 * its navigations, the scene keeps the latest answer in its state, and the arrow and the hardware
 * button share one handler that reads it. Closing skips the page history.
 */
import { PureComponent, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformEffects, type Subscription } from '../host/platform';
import type { CatalogueScreenProps } from '../navigation/routes';
import { AppColors } from './AppColors';
import { checkedWebAddress } from '../services/addresses';
import { CommonHeader } from './CommonHeader';
import { PageWebView, type PageNavigation } from './PageWebView';

type Props = CatalogueScreenProps<'Web'>;

interface State {
  webCanGoBack: boolean;
}

/** An outside page under the common header; back walks the page history before leaving. */
export class WebScene extends PureComponent<Props, State> {
  state: State = { webCanGoBack: false };
  /**
   * Typed by the one method the scene calls, which the browser's iframe version also has.
   */
  private readonly webView = createRef<{ goBack(): void }>();
  private backSubscription?: Subscription;
  /**
   * Checked once per scene, so later route params do not change the page; undefined means no web
   * view is rendered.
   */
  private readonly address = checkedWebAddress(this.props.route.params?.url);

  componentDidMount() {
    this.backSubscription = platformEffects().addBackHandler(() => {
      this._goBack();
      return true;
    });
  }

  /**
   * Without this the handler would go on consuming back presses after the scene has gone.
   */
  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  private _onNavigationStateChange = (event: PageNavigation) => {
    this.setState({ webCanGoBack: event.canGoBack });
  };

  /**
   * After one followed link the flag is true, so the first press steps back in the page; the event
   * that follows sets it to false, and the second press leaves the scene.
   */
  private _goBack = () => {
    if (this.state.webCanGoBack) this.webView.current?.goBack();
    else this.props.navigation.goBack();
  };

  private _close = () => {
    this.props.navigation.goBack();
  };

  render() {
    return (
      <View style={styles.page}>
        <CommonHeader
          title={this.props.route.params?.title ?? ''}
          goBack={this._goBack}
          hasClose
          doClose={this._close}
        />
        {this.address !== undefined ? (
          <PageWebView
            ref={this.webView as any}
            testID="web-page"
            style={styles.web}
            source={{ uri: this.address }}
            originWhitelist={['http://*', 'https://*']}
            javaScriptEnabled
            domStorageEnabled
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            decelerationRate="normal"
            automaticallyAdjustContentInsets={false}
            scalesPageToFit
            startInLoadingState
            onNavigationStateChange={this._onNavigationStateChange}
          />
        ) : (
          <View style={styles.web} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  web: { flex: 1, width: '100%' },
});
