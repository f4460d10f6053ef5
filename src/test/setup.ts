/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require. */
// Jest setup shared by every test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const { createMockWebView } = require('./mockWebView');
  return { WebView: createMockWebView(), default: createMockWebView() };
});
