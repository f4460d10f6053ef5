// The yardstick: one Text on react-native-web, exported exactly as the app's preview is.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text testID="bare">你好</Text>;
}

registerRootComponent(Bare);
