// Registered before the testing library's own hooks, so it runs first after every test.
//
// The library yields to the event loop outside act before it unmounts what a test rendered. A
// list's 50 ms cell batching timer that falls due by then (a loaded machine, a long test) updates
// the list outside act, and React warns. Unmounting inside act first clears that timer with the
// tree, as the library's own cleanup would a moment later.
import { cleanup } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanup();
});
