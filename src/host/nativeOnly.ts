// React Native pieces that only a phone has. The web build takes nativeOnly.web.ts instead, so
// that naming them does not pull the whole of react-native-web into the first script.
export { ToastAndroid } from 'react-native';
