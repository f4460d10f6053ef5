/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require. */
// Jest setup shared by every test file.
import { SETTING_VARIABLES } from '../services/settingsRules';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const { createMockWebView } = require('./mockWebView');
  return { WebView: createMockWebView(), default: createMockWebView() };
});

// The tests expect the development settings, whatever the shell that runs them exports.
for (const variable of Object.values(SETTING_VARIABLES)) delete process.env[variable];
