// The phone's scene stacks are the native stack. The web draws its scenes with a stack of its own.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
