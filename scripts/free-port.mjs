import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

// The port is chosen before the build and listened on only after it, minutes later. A port from
// the kernel's ephemeral range could meanwhile become the source port of some outgoing connection
// (the browsers of other test runs make thousands), so it is taken from below that range.
const FIRST = 10000;

function ephemeralStart() {
  try {
    const [low] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/);
    const start = Number(low);
    return Number.isInteger(start) && start > FIRST + 1000 ? start : 32768;
  } catch {
    return 32768;
  }
}

function listensNow(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A TCP port on the loopback interface that nothing listens on right now, outside the ephemeral range. */
export async function freePort() {
  const last = ephemeralStart() - 1;
  for (let tries = 0; tries < 200; tries++) {
    const port = FIRST + Math.floor(Math.random() * (last - FIRST + 1));
    if (await listensNow(port)) return port;
  }
  throw new Error('No free port found');
}
