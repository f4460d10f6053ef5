// The phone yardstick: one Text, registered as a native host starts a root (by app key), so
// the bundle asks nothing of Expo's native modules.
import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text>你好</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
