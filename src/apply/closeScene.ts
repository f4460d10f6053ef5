import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Takes the scene's own route off the stack, wherever it lies, as its back arrow would; nothing
 * happens when it has already gone.
 */
export function closeOwnRoute(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>,
  routeKey: string,
): void {
  const state = navigation.getState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
