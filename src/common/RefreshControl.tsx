// The phone has its own pull-to-refresh; the web build has a stand-in in the `.web` file beside.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
