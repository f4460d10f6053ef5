/*
 * Hands a subclass's stack to a navigation container and sends back presses to a rule that works
 * on the same navigation ref. A subclass calls renderStack from render; if it overrides a mount
 * method it must call super, or the back handler is not added or not removed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { PureComponent, type ComponentType, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ExitBackRule } from './backRule';
import { PageSafeArea } from './safeArea';
import { platformEffects, type Subscription } from '../host/platform';

/** Shared frame of the three roots: navigation container, status bar and the back rule. */
export abstract class RootBase<S = object> extends PureComponent<object, S> {
  /**
   * Must stand above backRule, since field initialisers run in written order and the rule takes
   * this ref.
   */
  protected readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  protected readonly backRule = new ExitBackRule(this.navigationRef);
  private backSubscription?: Subscription;

  componentDidMount() {
    this.backSubscription = platformEffects().addBackHandler(this.onBackAndroid);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
  }

  /**
   * An arrow field keeps this bound when the platform calls it as a plain function.
   */
  onBackAndroid = (): boolean => this.backRule.onBackAndroid();

  protected renderStack(Stack: ComponentType): ReactNode {
    return (
      <View style={styles.fill}>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <PageSafeArea>
          <NavigationContainer ref={this.navigationRef} documentTitle={{ enabled: false }}>
            <Stack />
          </NavigationContainer>
        </PageSafeArea>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
