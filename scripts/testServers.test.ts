// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { takenPortsMessage } from './testServers';

describe('the line that says a port is taken', () => {
  it.each([
    ['devserver’s own', [7200], 'Port 7200 (devserver’s) is taken'],
    ['its partner', [9200], 'Port 9200 (its group details page’s, 2000 above 7200) is taken'],
    [
      'both',
      [7200, 9200],
      'Ports 7200 (devserver’s) and 9200 (its group details page’s, 2000 above 7200) are taken',
    ],
  ])('names which, when it is %s', (_c, taken, said) => {
    const line = takenPortsMessage('PORT', 7200, 1, taken);
    // The expected wording uses typographic apostrophes while the message is built with straight
    // ones, so they are exchanged before the comparison.
    expect(line.replaceAll("'", '’')).toContain(said);
    expect(line).toContain('needs the port 2000 above it free too');
    // The suggested port is the asked one plus 34, so 7200 gives 7234.
    expect(line).toContain('PORT=7234');
  });
});
