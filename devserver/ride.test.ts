import { beforeEach, describe, expect, it } from 'vitest';
import { data, findOrder } from './data';
import { advanceRide, STEPS_PER_LEG } from './ride';
import { resetControls } from './state';

const status = (id: string) =>
  ((findOrder(id)?.products as { delivery: { status: string } }[])[0] ?? {}).delivery.status;

beforeEach(() => resetControls());

describe('ride progress', () => {
  it('steps a pending ride through delivery and the trip to its end, moving the vehicle', () => {
    const id = 'order-ride-pending';
    const seen: string[] = [];
    const positions: number[] = [];
    while (advanceRide(id)) {
      seen.push(status(id));
      if (data.realtime[id]) positions.push(data.realtime[id].lat);
    }
    expect([...new Set(seen)]).toEqual(['delivery', 'ongoing', 'completed']);
    expect(seen).toHaveLength(1 + 2 * STEPS_PER_LEG);
    expect(new Set(positions).size).toBeGreaterThan(STEPS_PER_LEG);
    expect(data.realtime[id]).toBeUndefined();
  });

  it.each(['order-ticket-active', 'order-ride-cancelled', 'order-unknown'])('leaves %s alone', (id) => {
    const before = structuredClone(findOrder(id));
    expect(advanceRide(id)).toBe(false);
    expect(findOrder(id)).toEqual(before);
  });
});
