import { spawn } from 'node:child_process';

/**
 * Runs a command with inherited output; resolves with its exit code. With `quiet`, its output is
 * kept back and printed only when it fails.
 */
export function run(command, args, { quiet = false, ...options } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ...options,
    });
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
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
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
