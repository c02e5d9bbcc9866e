import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { afterEach, expect, it } from 'vitest';

// A field given its value shows that value: a change its owner does not take is undone, as a
// digits-only field drops a letter.
afterEach(cleanup);

function Digits() {
  const [code, setCode] = useState('12');
  return <TextInput testID="code" value={code} onChangeText={(text) => setCode(text.replace(/\D/g, ''))} />;
}

it.each([
  ['a change it refuses is undone', '12a', '12'],
  ['a change it takes in part shows what it took', '12a3', '123'],
  ['a change it takes shows', '123', '123'],
])('a controlled field: %s', async (_case, typed, shown) => {
  render(<Digits />);
  const field = screen.getByTestId('code') as HTMLInputElement;
  fireEvent.input(field, { target: { value: typed } });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(field.value).toBe(shown);
});
