import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { PureComponent, type ComponentType, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ExitBackRule } from './backRule';
import { getShowInfo } from './hostBridge';
import { platformEffects, type Subscription } from './platform';
import { getSceneStack, KX02Stack, KXStack } from './stacks';

/** Shared frame of the three roots: navigation container, status bar and the back rule. */
abstract class RootBase<S = object> extends PureComponent<object, S> {
  protected readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  protected readonly backRule = new ExitBackRule(this.navigationRef);
  private backSubscription?: Subscription;

  componentDidMount() {
    this.backSubscription = platformEffects().addBackHandler(this.onBackAndroid);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  onBackAndroid = (): boolean => this.backRule.onBackAndroid();

  protected renderStack(Stack: ComponentType): ReactNode {
    return (
      <View style={styles.fill}>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <NavigationContainer ref={this.navigationRef} documentTitle={{ enabled: false }}>
          <Stack />
        </NavigationContainer>
      </View>
    );
  }
}

interface AppRootState {
  showType: string;
}

/** The catalogue: nothing until the host names the show type, then its stack for good. */
export class AppRoot extends RootBase<AppRootState> {
  state: AppRootState = { showType: '' };
  private stack?: ComponentType;
  private unmounted = false;

  componentDidMount() {
    super.componentDidMount();
    this._getShowType();
  }

  componentWillUnmount() {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  _getShowType() {
    getShowInfo().then(
      (info) => {
        if (this.unmounted) return;
        const showType = info?.showType;
        // Anything that is not empty text is kept as it came; the tab rules deal with non-text.
        const value = showType === undefined || showType === null || showType === '' ? 'z' : showType;
        this.stack = getSceneStack(value);
        this.setState({ showType: typeof value === 'string' ? value : String(value) });
      },
      () => {
        // The host could not say: stay blank until the next start.
      },
    );
  }

  render() {
    if (this.state.showType === '' || !this.stack) return <View style={styles.fill} />;
    return this.renderStack(this.stack);
  }
}

export class KXRoot extends RootBase {
  render() {
    return this.renderStack(KXStack);
  }
}

export class KX02Root extends RootBase {
  render() {
    return this.renderStack(KX02Stack);
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
