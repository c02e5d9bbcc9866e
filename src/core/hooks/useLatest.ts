import { useInsertionEffect, useRef } from 'react';

/**
 * The value of the last render, for callbacks that outlive it (a pan responder, a timer, a
 * map listener) and must not be made anew on each render. It is kept up after the render has
 * committed, never during it, so a render that is thrown away leaves it alone; read it in
 * handlers and effects, not while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
