import { render } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { FlatList, Text } from 'react-native';

import { endRun } from './serviceDoubles';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function heapMegabytes(): Promise<number> {
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  return process.memoryUsage().heapUsed / 1e6;
}

const rows = Array.from({ length: 30 }, (_, index) => `行${index}`);

async function drawListOnce() {
  await render(<FlatList data={rows} renderItem={({ item }) => <Text>{item}</Text>} />);
  await endRun();
}

describe('endRun', () => {
  // Runs that each drew a list and ended: a property test does a thousand of them in one test.
  it('leaves no memory of the runs it ends', async () => {
    for (let run = 0; run < 20; run += 1) await drawListOnce();
    const before = await heapMegabytes();
    for (let run = 0; run < 200; run += 1) await drawListOnce();
    // Held by the mocks, two hundred lists took about 14 MB.
    expect((await heapMegabytes()) - before).toBeLessThan(4);
  });
});
