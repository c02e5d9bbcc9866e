import { act, cleanup, render } from '@testing-library/react';
import { createRef, useEffect, useState, type RefObject } from 'react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

// A field drawn with autoFocus takes the focus once, when it is put on the page, as it does on a
// phone; drawing the screen again leaves the focus where the rider has put it since.
afterEach(cleanup);

const drawing = { again: () => undefined as void };
type Kept = 'none' | 'object' | 'callback';
function Screen({ inputRef, kept }: { inputRef: RefObject<TextInput | null>; kept: Kept }) {
  const [, setCount] = useState(0);
  useEffect(() => {
    drawing.again = () => setCount((count) => count + 1);
  });
  // a callback written in place is a new ref on every drawing
  const ref =
    kept === 'object'
      ? inputRef
      : kept === 'callback'
        ? (node: TextInput | null) => void (inputRef.current = node)
        : undefined;
  return (
    <>
      <TextInput testID="other" />
      <TextInput testID="field" autoFocus ref={ref} />
    </>
  );
}

describe('autoFocus', () => {
  it.each([
    ['a field without a ref', 'none'],
    ['a field whose ref the screen keeps', 'object'],
    ['a field with a new callback ref on every drawing', 'callback'],
  ] as const)('focuses %s when it is drawn, and only then', async (_case, kept) => {
    const inputRef = createRef<TextInput>();
    const { getByTestId, findByTestId } = render(<Screen inputRef={inputRef} kept={kept} />);
    const field = await findByTestId('field');
    expect(document.activeElement).toBe(field);
    if (kept !== 'none') expect(inputRef.current).toBe(field);

    getByTestId('other').focus();
    act(() => drawing.again());
    expect(document.activeElement).toBe(getByTestId('other'));
  });
});
