/*
 * Checks that building the catalogue in slices gives the same content as building it in one go,
 * also when both readings overlap.
 */
import { describe, expect, it } from 'vitest';
import { mockStore } from '../store';
import { stallCatalogue, stallCatalogueInSlices, stallListSettings } from './catalogue';

/**
 * A Map turns into "{}" in JSON, so its entries are spread first; the comparison thus covers keys,
 * values and order.
 */
const snapshot = (catalogue: Map<string, unknown>) => JSON.stringify([...catalogue]);

/** The catalogue as the one-go reading makes it, for a stall of `products`. */
function madeInOneGo(products: number): string {
  mockStore.reset();
  Object.assign(stallListSettings(), { stallProducts: products });
  const made = snapshot(stallCatalogue());
  // Drops the catalogue just made so the sliced reading starts afresh; the product count is then
  // set again.
  mockStore.reset();
  Object.assign(stallListSettings(), { stallProducts: products });
  return made;
}

describe('stallCatalogueInSlices', () => {
  it.each([0, 45, 100, 250])('makes the same %i products as stallCatalogue', async (products) => {
    const expected = madeInOneGo(products);
    expect(snapshot(await stallCatalogueInSlices())).toBe(expected);
    // Made once: a second call finds them.
    expect(snapshot(await stallCatalogueInSlices())).toBe(expected);
  });

  it('leaves no product twice when another answer reads the catalogue in between', async () => {
    const expected = madeInOneGo(250);
    // Left without await on purpose, so the next line reads the catalogue before the sliced result
    // is awaited.
    const sliced = stallCatalogueInSlices();
    const between = snapshot(stallCatalogue());
    expect(snapshot(await sliced)).toBe(expected);
    expect(between).toBe(expected);
  });
});
