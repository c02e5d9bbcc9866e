import { cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';

// A render that a click or a key asked for runs its effects, cleanups included, right after it, as
// under React: a closed list lets go of its back and key listeners before the rider's next key,
// which the browser hands to the page ahead of other tasks. Any other render runs its effects in
// the next task.
afterEach(cleanup);

const lettingGo: string[] = [];
const list = { close: () => undefined as void };

function PlaceList() {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    list.close = () => setOpen(false);
    if (open) return () => void lettingGo.push('the open list');
  }, [open]);
  return (
    <>
      <button data-testid="close" onClick={() => setOpen(false)} />
      <input
        data-testid="field"
        onKeyDown={() => {
          screen.getByTestId('other').focus();
          setOpen(false);
        }}
      />
      <input data-testid="other" />
      <button data-testid="stopped" onClick={(event) => event.stopPropagation()} />
    </>
  );
}

const press = (testID: string) => screen.getByTestId(testID).click();
const key = (testID: string) =>
  screen.getByTestId(testID).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

it.each([
  { asked: 'a click', ask: () => press('close'), atOnce: true },
  // the focus events of the handler's focus() are dispatched inside the key's, and end first
  { asked: 'a key that moves the focus', ask: () => key('field'), atOnce: true },
  {
    // the click is over, though its handler stopped it on its way
    asked: 'a call after a stopped click',
    ask: () => {
      press('stopped');
      list.close();
    },
    atOnce: false,
  },
])('a render asked by $asked runs its effects at once: $atOnce', async ({ ask, atOnce }) => {
  render(<PlaceList />);
  lettingGo.length = 0;
  ask();
  // the render itself runs in a microtask; only a task lies between it and the rider's next key
  await Promise.resolve();
  await Promise.resolve();
  expect(lettingGo).toEqual(atOnce ? ['the open list'] : []);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lettingGo).toEqual(['the open list']);
});
