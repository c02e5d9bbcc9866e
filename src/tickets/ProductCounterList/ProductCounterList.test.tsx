/*
 * Renders the counter list from small hand-made rows and checks two directions: which calls reach
 * the owner's callback, and which parts of a row appear for a given count, flag or text. Parts are
 * found by test ids built from the row value, so the ids in the component and the helpers here
 * must change together. The last block checks the paragraph wrapping on its own, without
 * rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ProductCounterList, { wrapTextToParagraph, type ProductCounterOption } from '.';

// The queries search the whole document, so a tree left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * A row at zero with both buttons enabled; extra is spread last, so its fields win over these
 * defaults.
 */
const row = (value: string, extra: Partial<ProductCounterOption> = {}): ProductCounterOption => ({
  label: `Ticket ${value}`,
  value,
  count: 0,
  minusDisabled: false,
  plusDisabled: false,
  ...extra,
});

/**
 * Returns the spy handed in as changeItemCount, so a test can read the calls its presses caused.
 */
const draw = (options: ProductCounterOption[], props: { loading?: boolean; itemsShowing?: boolean } = {}) => {
  const change = vi.fn();
  render(<ProductCounterList options={options} changeItemCount={change} {...props} />);
  return change;
};
/**
 * Gives null for an absent part instead of throwing, which lets a test assert absence.
 */
const part = (value: string, name: string) => screen.queryByTestId(`productCounterList.row.${value}.${name}`);
/**
 * A part that is not rendered reads as not disabled, since undefined is not 'true'.
 */
const disabled = (value: string, name: string) => part(value, name)?.getAttribute('aria-disabled') === 'true';

describe('ProductCounterList', () => {
  it('reports plus and minus with the row value and respects the owner limits', () => {
    const change = draw([row('a', { count: 1 }), row('b', { minusDisabled: true, plusDisabled: true })]);
    fireEvent.click(part('a', 'plus')!);
    fireEvent.click(part('a', 'minus')!);
    fireEvent.click(part('b', 'plus')!);
    fireEvent.click(part('b', 'minus')!);
    // Comparing the full call list also proves that the two presses on row b reported nothing.
    expect(change.mock.calls).toEqual([
      ['a', 'add'],
      ['a', 'deduct'],
    ]);
    expect(part('a', 'count')).toHaveTextContent('1');
  });

  it('disables every counter while loading and marks the chosen rows with a spinner', () => {
    draw([row('a', { count: 2, description: 'About a' }), row('b', { description: 'About b' })], {
      loading: true,
    });
    expect(['a', 'b'].every((v) => disabled(v, 'plus') && disabled(v, 'minus'))).toBe(true);
    expect(part('a', 'info')?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(part('b', 'info')?.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    [false, ['b']],
    [true, ['a', 'b']],
    [undefined, ['a', 'b']],
  ])('with itemsShowing %s lists %j', (itemsShowing, listed) => {
    // Row a has count 0 and row b count 1, so false leaves just b, while undefined behaves like
    // true.
    draw([row('a'), row('b', { count: 1 })], { itemsShowing });
    expect(['a', 'b'].filter((v) => screen.queryByTestId(`productCounterList.row.${v}`))).toEqual(listed);
  });

  it('a switch row reports add when turned on and deduct when turned off, and shows no count', () => {
    const change = draw([row('off', { useSwitch: true }), row('on', { useSwitch: true, count: 1 })]);
    fireEvent.click(part('off', 'switch')!.querySelector('input')!);
    fireEvent.click(part('on', 'switch')!.querySelector('input')!);
    expect(change.mock.calls).toEqual([
      ['off', 'add'],
      ['on', 'deduct'],
    ]);
    expect(part('off', 'count')).toBeNull();
  });

  it('shows the disclaimer only while the row is chosen, sanitised', () => {
    const disclaimer = 'Valid <b>today</b><img src=x onerror="alert(1)">';
    draw([row('a', { disclaimer }), row('b', { disclaimer, count: 1 })]);
    expect(part('a', 'disclaimer')).toBeNull();
    const shown = part('b', 'disclaimer')!;
    expect(shown.innerHTML).toContain('<p>Valid <b>today</b>');
    expect(shown.innerHTML).not.toContain('onerror');
  });

  it('opens the description popup from a row that has one, and not from one without', () => {
    draw([row('plain'), row('told', { description: 'Under 12 years' })]);
    fireEvent.click(part('plain', 'info')!);
    expect(screen.queryByTestId('infoModal')).toBeNull();
    fireEvent.click(part('told', 'info')!);
    expect(screen.getByRole('heading')).toHaveTextContent('TICKET TOLD');
    expect(screen.getByText('Under 12 years').tagName).toBe('P');
  });
});

describe('wrapTextToParagraph', () => {
  it.each([
    ['Plain text', '<p>Plain text</p>'],
    ['  <ul><li>x</li></ul>', '  <ul><li>x</li></ul>'],
    ['a < b', '<p>a < b</p>'],
  ])('%j becomes %j', (text, html) => {
    // The third case contains a tag character but does not open with one, so it is still wrapped.
    expect(wrapTextToParagraph(text)).toBe(html);
  });
});
