/*
 * Runs a small generated script through `sh -c` and checks that a stop signal, sent to the script
 * or to its shell, ends the script and frees its port. The script and its input files are written
 * to a temporary directory when the module loads, before any test runs. `serve` learns the process
 * id and port from the script's output; the tests then signal it and poll the port and the process
 * until both are gone.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import { REPO_DIR } from '../src/config.ts';

// `npm start` serves the demo server through the helpers of scripts/run.mjs: this command stands
// in for it (without the build), started the way npm starts a script, through a shell.
const dir = mkdtempSync(path.join(tmpdir(), 'serve-command-'));
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(path.join(dir, 'build-config.json'), JSON.stringify({ school_identity: 'id-1' }));
writeFileSync(path.join(dir, 'demo-accounts.json'), JSON.stringify({ demo_password_suffix: '!1' }));
const command = path.join(dir, 'serve.mjs');
// JSON.stringify turns the paths into valid string literals. The import is a full file URL because
// the script lies outside the repository, where a relative one would not resolve. Port 0 lets the
// system pick a free port, so the number is known only from the output.
writeFileSync(
  command,
  [
    `import { startDemoServer, stopWithParent } from ${JSON.stringify(pathToFileURL(path.join(REPO_DIR, 'scripts/run.mjs')).href)};`,
    'stopWithParent();',
    `console.log('command ' + process.pid);`,
    `await startDemoServer(${JSON.stringify({
      PORT: '0',
      WWW_DIR: dir,
      BUILD_CONFIG: path.join(dir, 'build-config.json'),
      DEMO_ACCOUNTS: path.join(dir, 'demo-accounts.json'),
    })});`,
  ].join('\n'),
);

/**
 * Process ids of the commands that came up, kept so that the final hook can end those a failed
 * test left running.
 */
const started: number[] = [];

interface Serving {
  shell: ChildProcess;
  /** The command's own process. */
  pid: number;
  port: number;
}

/** Starts the command through `sh -c`; resolves once its server listens. */
function serve(): Promise<Serving> {
  // The inner quotes keep paths with blanks whole.
  const shell = spawn('sh', ['-c', `"${process.execPath}" "${command}"`], {
    cwd: REPO_DIR,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    shell.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so both patterns search all the text so far.
      seen += chunk.toString();
      const pid = /command (\d+)/.exec(seen)?.[1];
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen)?.[1];
      if (pid && port) {
        started.push(Number(pid));
        resolve({ shell, pid: Number(pid), port: Number(port) });
      }
    });
    // Once the promise has resolved, the exit that a test causes changes nothing here.
    shell.on('exit', () => reject(new Error(`The command stopped before it served: ${seen}`)));
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** Waits until nothing listens on the port any more; fails after 10 seconds. */
async function freed(port: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (await accepts(port)) {
    assert.ok(Date.now() < deadline, `port ${port} is still served`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Signal 0 delivers nothing: the call only throws when the process cannot be signalled, as when it
 * is gone.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('the serving command', () => {
  after(() => {
    for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  const stops: [string, (serving: Serving) => void][] = [
    ['SIGTERM to the command', (s) => process.kill(s.pid, 'SIGTERM')],
    ['SIGINT to the command', (s) => process.kill(s.pid, 'SIGINT')],
    // What npm does when it is stopped: it signals the shell, which passes nothing on.
    ['SIGTERM to its shell', (s) => s.shell.kill('SIGTERM')],
  ];
  for (const [what, stop] of stops) {
    it(`stops with its server on ${what}, freeing the port`, async () => {
      const serving = await serve();
      // Shows that the port was open first, so a refused connection later is due to the stop.
      assert.equal(await accepts(serving.port), true);
      stop(serving);
      await freed(serving.port);
      // The port can close before the process ends, so the exit is awaited separately.
      const deadline = Date.now() + 10_000;
      while (alive(serving.pid)) {
        assert.ok(Date.now() < deadline, 'the command is still running');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
  }
});
