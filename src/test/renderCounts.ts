/**
 * Render counting for the render budgets of the screen families.
 *
 *   const renders = countRenders({ ProductListItem, TypeEntry });  // spies on each class's render
 *   renders.reset();                 // counts from now
 *   renders.counts()                 // { ProductListItem: 0, TypeEntry: 0 }
 *   await pull('loan-home');         // a pull-to-refresh of the scroller with that test id
 */
import { act, screen } from '@testing-library/react-native';
import type { Component } from 'react';

export function countRenders(classes: Record<string, { prototype: Component }>) {
  const spies = Object.entries(classes).map(
    ([name, view]) => [name, jest.spyOn(view.prototype, 'render')] as const,
  );
  return {
    reset: () => spies.forEach(([, spy]) => spy.mockClear()),
    counts: () => Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.length])),
  };
}

/** Pulls to refresh the scroller with the test id, and lets the reply land. */
export async function pull(testID: string) {
  const scroller = screen.getByTestId(testID);
  await act(async () => scroller.props.refreshControl.props.onRefresh());
  await act(async () => undefined);
}
