/*
 * Pins how the stored shop becomes `distributor_id`: a non-empty text passes unchanged, while an
 * empty or absent one is sent as 0.
 */
import { describe, expect, it } from 'vitest';
import { scanRequest } from './scan';

describe('scanRequest', () => {
  it.each([
    ['101', { barcode: '690', distributor_id: '101' }],
    ['', { barcode: '690', distributor_id: 0 }],
    [undefined, { barcode: '690', distributor_id: 0 }],
  ])('a stored shop of %o sends %o', (stored, body) => {
    expect(scanRequest('690', stored)).toEqual(body);
  });
});
