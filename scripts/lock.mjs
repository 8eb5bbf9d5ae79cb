import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * A lock folder, so that several test runs in one work tree take turns at writing the build
 * configuration and building. A lock whose owner has died is taken over.
 */
export async function withLock(dir, work) {
  const pidFile = resolve(dir, 'pid');
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(pidFile, String(process.pid));
      break;
    } catch {
      let owner = 0;
      try {
        owner = Number(readFileSync(pidFile, 'utf8'));
      } catch {
        // being created or removed right now
      }
      if (owner && !alive(owner)) rmSync(dir, { recursive: true, force: true });
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
