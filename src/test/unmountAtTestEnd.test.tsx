import { format } from 'node:util';

import { render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// Errors logged from the first test's start until the second test runs: what happens between
// one test's end and the next counts too.
const actWarnings: string[] = [];
beforeAll(() => {
  const log = console.error;
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    const line = format(...parts).split('\n')[0] ?? '';
    if (line.includes('not wrapped in act')) actWarnings.push(line);
    log(...parts);
  });
});
afterAll(() => jest.restoreAllMocks());

/** Busy, as a loaded machine is: no timer can run, but every timer due falls due. */
function stayBusy(ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end);
}

const rows = (count: number) => Array.from({ length: count }, (_, index) => `行${index}`);

describe('a list left on the screen when a test ends', () => {
  it('has its cell batching timer pending and due', async () => {
    const list = (data: string[]) => (
      <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} />
    );
    const { rerender } = await render(list(rows(30)));
    // A list that updates schedules its next batch of cells 50 ms ahead.
    await rerender(list(rows(40)));
    stayBusy(120);
  });

  it('is unmounted inside act before that timer can run', () => {
    expect(actWarnings).toEqual([]);
  });
});
