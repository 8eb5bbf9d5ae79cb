/**
 * Runs the enclosing `describe`'s tests with the process in another time zone, and puts the
 * process's own zone back afterwards. Call it at the top of a `describe` body.
 */
export function inTimeZone(zone: string): void {
  const original = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (original === undefined) delete process.env['TZ'];
    else process.env['TZ'] = original;
  });
}

/** Zones on both sides of UTC and a half-hour one, for day arithmetic that must hold in each. */
export const SAMPLE_TIME_ZONES = ['America/Los_Angeles', 'UTC', 'Asia/Kolkata', 'Pacific/Auckland'];
