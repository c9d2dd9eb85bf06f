/** The stand-in keeps the shop's clock (China time) whatever the zone of its host. */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** What the stand-in writes at 15:30 Shanghai time, run on a host in `zone`. */
function probeIn(zone: string): unknown {
  const out = execFileSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'fake-service', '__fixtures__', 'clock_probe.ts')],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
  'on a host in %s, writes China time and offers the slots not yet started in China',
  (zone) => {
    expect(probeIn(zone)).toEqual({
      stamp: '2026-12-23 15:30:00',
      lateStamp: '2026-12-24 00:30:00',
      day: '2026-12-23',
      tomorrow: '2026-12-24',
      slotsDate: '2026-12-23',
      openSlots: ['17:00-19:00'],
      messagesNow: '2026-12-23T02:00:00.000Z',
    });
  },
);
