import { spawn } from 'node:child_process';

/** The children of this command that are still running. */
const children = new Set();

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/**
 * Runs a command with inherited output; resolves with its exit code. With `quiet`, its output is
 * kept back and printed only when it fails.
 */
export function run(command, args, { quiet = false, ...options } = {}) {
  return new Promise((resolve) => {
    const child = track(
      spawn(command, args, {
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        ...options,
      }),
    );
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    const done = (code) => {
      if (code !== 0) for (const chunk of output) process.stdout.write(chunk);
      resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

/** Starts the demo server; resolves once it listens. */
export function startDemoServer(env) {
  return new Promise((resolve, reject) => {
    const child = track(
      spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'inherit'],
      }),
    );
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      process.stdout.write(chunk);
      if (/listening on/i.test(seen)) {
        child.stdout.off('data', onData);
        child.stdout.on('data', (more) => process.stdout.write(more));
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`Demo server stopped (${code})`)));
  });
}

/**
 * Ends this command, after the children it runs, on SIGINT or SIGTERM and once the process that
 * started it has gone. npm runs a script through a shell that does not pass a signal on: stopping
 * `npm start` by its process id ends that shell, and this command would otherwise serve on.
 */
export function stopWithParent() {
  const parent = process.ppid;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const running = [...children].filter((c) => c.exitCode === null && c.signalCode === null);
    let left = running.length;
    if (left === 0) process.exit(0);
    for (const child of running) {
      child.once('exit', () => --left === 0 && process.exit(0));
      child.kill('SIGTERM');
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  setInterval(() => process.ppid !== parent && stop(), 250).unref();
}
