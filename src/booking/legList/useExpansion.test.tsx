/*
 * Renders the hook on its own with a products flag and checks when it opens by itself and when the
 * rider's close outlasts later renders.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useExpansion } from './legCardParts';

describe('a leg card opening by itself', () => {
  it('opens when the order products arrive after it was drawn, and keeps the rider closing it', () => {
    const { result, rerender } = renderHook(({ products }) => useExpansion(products), {
      initialProps: { products: false },
    });
    expect(result.current.open).toBe(false);
    rerender({ products: true });
    expect(result.current.open).toBe(true);
    act(() => result.current.close());
    // The flag was already true, so this render shows that a repeated value does not undo the
    // close.
    rerender({ products: true });
    expect(result.current.open).toBe(false);
  });

  it('stays as the rider left it when it started open', () => {
    const { result, rerender } = renderHook(({ products }) => useExpansion(products), {
      initialProps: { products: true },
    });
    act(() => result.current.close());
    // The flag falls and rises again, the same change that opened the card in the first test, but
    // a card that started open must not react to it.
    rerender({ products: false });
    rerender({ products: true });
    expect(result.current.open).toBe(false);
  });
});
