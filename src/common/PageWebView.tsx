export { WebView as PageWebView } from 'react-native-webview';
export type { WebViewNavigation as PageNavigation } from 'react-native-webview';
