import type { ComponentType } from 'react';
import { PureComponent } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../common/AppColors';

interface Props {
  route?: { name?: string; params?: object };
}

/**
 * A stand-in for a screen that is not built yet: it shows its route name and parameters so that
 * every route can be opened and closed.
 */
export function createScaffoldScene(screenName: string): ComponentType<Props> {
  return class ScaffoldScene extends PureComponent<Props> {
    static displayName = screenName;
    static sceneTitle = () => screenName;

    render() {
      const params = this.props.route?.params;
      return (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.name}>{screenName}</Text>
          <Text style={styles.route}>{this.props.route?.name}</Text>
          {params ? <Text style={styles.params}>{JSON.stringify(params, null, 2)}</Text> : null}
        </ScrollView>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  content: { padding: 20 },
  name: { fontSize: 18, color: AppColors.textDark },
  route: { marginTop: 6, color: AppColors.textLight },
  params: { marginTop: 12, fontSize: 11, color: AppColors.defGray },
});
