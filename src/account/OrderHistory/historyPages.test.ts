/*
 * Checks how addPage merges arriving pages into the shown orders: first pages, later ones, empty
 * ones, repeated ones and shifted ones. Where nothing should change, toBe asks for the very same
 * object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { addPage, emptyHistory, type HistoryPages } from './historyPages';

/**
 * orders(51, 20) gives order-51 to order-70, so pages can be made to follow on or overlap.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `order-${from + i}` }));
const ids = (history: HistoryPages) => history.orders.map((order) => order.id);

describe('the history pages', () => {
  // The two sides of the page size: 49 is short and so the last page, while 50 is full and more
  // may follow.
  it.each([
    [49, true],
    [50, false],
  ])('a first page of %i orders: all fetched %s', (count, all) => {
    const history = addPage(emptyHistory, orders(1, count), undefined);
    expect(history.orders).toHaveLength(count);
    expect(history.isAllOrdersFetched).toBe(all);
  });

  it('a later page is added after the shown orders', () => {
    const first = addPage(emptyHistory, orders(1, 50), undefined);
    const second = addPage(first, orders(51, 20), 50);
    // Only the ids are compared here; the flag in the expected object just completes its type and
    // is checked on its own below.
    expect(ids(second)).toEqual(ids({ orders: orders(1, 70), isAllOrdersFetched: true }));
    expect(second.isAllOrdersFetched).toBe(true);
  });

  it('an empty page after a multiple of 50 changes nothing and the button stays', () => {
    const first = addPage(emptyHistory, orders(1, 50), undefined);
    expect(addPage(first, [], 50)).toBe(first);
  });

  it('a fresh first page replaces a page kept from an earlier visit instead of doubling it', () => {
    const kept = addPage(emptyHistory, orders(1, 50), undefined);
    const fresh = addPage(kept, orders(1, 50), undefined);
    expect(ids(fresh)).toEqual(ids(kept));
  });

  it('the same later page arriving twice is added once', () => {
    const first = addPage(emptyHistory, orders(1, 50), undefined);
    const second = addPage(first, orders(51, 50), 50);
    // Both lists end in order-100, which is how the repeat is recognised.
    expect(addPage(second, orders(51, 50), 50)).toBe(second);
  });

  it('orders made meanwhile shift the pages: a later page adds only orders not yet shown', () => {
    const first = addPage(emptyHistory, orders(1, 50), undefined);
    // one new order pushed everything down by one: the page starts with the last one shown
    const shifted = addPage(first, orders(50, 50), 50);
    // The page holds order-50 to order-99. order-50 is already shown, so 49 are added to the 50.
    expect(shifted.orders).toHaveLength(99);
    expect(new Set(ids(shifted)).size).toBe(99);
  });
});
