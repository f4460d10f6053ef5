import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getShowInfo } from '../host/hostBridge';
import { RootBase } from './RootBase';
import { getSceneStack } from './catalogueStack';
import { startFirstRequest, startFirstScene } from './tabs';

interface AppRootState {
  showType: string;
}

/** The catalogue: nothing until the host names the show type, then its stack for good. */
export class AppRoot extends RootBase<AppRootState> {
  state: AppRootState = { showType: '' };
  private stack?: ComponentType;
  /** The show type as the host sent it: the tab rules read non-text differently from its text. */
  private answered: unknown;
  private unmounted = false;

  componentDidMount() {
    super.componentDidMount();
    this._getShowType();
  }

  componentDidUpdate(_props: object, shown: AppRootState) {
    if (shown.showType === '' && this.state.showType !== '') startFirstScene(this.answered);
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
        const value =
          showType === undefined || showType === null || showType === '' ? 'z' : showType;
        this.answered = value;
        startFirstRequest(value);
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
