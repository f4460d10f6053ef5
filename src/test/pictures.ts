/**
 * Picture addresses a hostile or broken reply may carry, and a check that a drawn screen handed
 * none of them to an image view.
 *
 *   expect(loadedPictures()).toEqual(['http://pic.example.com/1.png']);
 *   expectOnlyWebPictures();   // every address an image view was given is http or https
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isWebAddress } from '../services/addresses';

/** Addresses that must never reach an image view: each stands for a way round a loose check. */
export const HOSTILE_PICTURES: readonly unknown[] = [
  'file:///etc/passwd',
  'FILE:///data/data/com.velmar.screens/databases/RKStorage',
  'javascript:alert(1)',
  'data:image/svg+xml,<svg onload="alert(1)"/>',
  'content://com.android.contacts/contacts',
  'blob:http://pic.example.com/1',
  '/imgs/bank/icbc.png',
  'imgs/bank/icbc.png',
  '//pic.example.com/1.png',
  'http:/pic.example.com/1.png',
  'http://',
  ' http://pic.example.com/1.png',
  'http://pic.example.com/\n1.png',
  '',
  '   ',
  0,
  7,
  true,
  null,
  ['http://pic.example.com/1.png'],
  { uri: 'http://pic.example.com/1.png' },
];

/** A picture field of a drawn reply: a good address, or one of the hostile ones. */
export const pictureField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.webUrl({ withQueryParameters: false, withFragments: false }) },
  { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_PICTURES) },
);

/** The addresses that the drawn screen handed to its image views, in drawing order. */
export function loadedPictures(): unknown[] {
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .map((node) => node.props.source)
    .filter((source) => typeof source === 'object' && source !== null && !('testUri' in source))
    .map((source) => (Array.isArray(source) ? source : source.uri));
}

/** No image view of the drawn screen was given anything but an http or https address. */
export function expectOnlyWebPictures() {
  expect(loadedPictures().filter((address) => !isWebAddress(address))).toEqual([]);
}
