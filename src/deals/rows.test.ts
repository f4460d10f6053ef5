/*
 * Checks that a row whose id is missing or already taken, compared as text, gets its position as
 * key.
 */
import { rowKeys } from './rows';

describe('rowKeys', () => {
  it.each([
    ['ids', [{ id: 7 }, { id: '8' }], ['id:7', 'id:8']],
    ['a missing id', [{ id: 7 }, {}], ['id:7', 'at:1']],
    [
      'a repeated id, as number and text',
      [{ id: 7 }, { id: '7' }, { id: 7 }],
      ['id:7', 'at:1', 'at:2'],
    ],
  ])('keys rows with %s, never twice the same', (_name, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });
});
