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

// React Native's status bar keeps the handle of its pending update in a static field and clears it
// before it queues the next. Across tests that handle outlives its clock: under a new fake clock
// the stale id cancels some other timer (a fetch double's reply). Every update recomputes the bar
// from the whole stack, so letting the earlier one run as well changes nothing.
{
  const { StatusBar } = require('react-native');
  const updatePropsStack = StatusBar._updatePropsStack;
  StatusBar._updatePropsStack = () => {
    StatusBar._updateImmediate = null;
    updatePropsStack();
  };
}
