import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ engine: false }));
vi.mock('./maplibre', () => {
  loaded.engine = true;
  return { default: { Map: class {}, Marker: class {} } };
});
vi.mock('../paint', () => ({ afterPaint: () => Promise.resolve() }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the map engine', () => {
  const idle: (() => void)[] = [];
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is fetched in the first idle time after the paint, and the map made in the next', async () => {
    const { loadEngineAfterPaint } = await import('./engine');
    let ready = false;
    void loadEngineAfterPaint().then(() => (ready = true));
    await settle();
    expect(loaded.engine).toBe(false);

    idle.shift()?.();
    await vi.waitFor(() => expect(loaded.engine).toBe(true));
    await settle();
    expect(ready).toBe(false);

    idle.shift()?.();
    await vi.waitFor(() => expect(ready).toBe(true));
  });
});
