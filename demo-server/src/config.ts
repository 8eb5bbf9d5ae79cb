/*
 * Turns environment variables into server options, fills in defaults, and reads the two JSON files
 * that those options point to. The path is optionsFromEnv, then resolveOptions, then loadConfig,
 * and each step takes the result of the one before. Bad input stops the start with an error that
 * names the variable or file, while optional names that are absent become null.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: two levels above this file (demo-server/src). */
export const REPO_DIR = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));

/**
 * What a caller may leave out; resolveOptions supplies a value for each missing field.
 */
export interface DemoServerOptions {
  /** TCP port; 0 picks any free port. Default 8100. */
  port?: number;
  /** Directory of the built app. Default <repo>/www. */
  wwwDir?: string;
  /** Build configuration JSON file (holds `school_identity`). */
  buildConfigPath?: string;
  /** Demo accounts JSON file (demo user names and the demo password suffix). */
  demoAccountsPath?: string;
  /** Directory of the translation dictionaries served under /locales/. */
  localesDir?: string;
  /** One line per request on the console. */
  log?: boolean;
}

/**
 * The same options with nothing missing and with absolute paths.
 */
export interface ResolvedOptions {
  port: number;
  wwwDir: string;
  buildConfigPath: string;
  demoAccountsPath: string;
  localesDir: string;
  log: boolean;
}

/**
 * A null name means that the file gives no such account. The suffix is required, so it has no null
 * case.
 */
export interface DemoAccounts {
  demoParent: string | null;
  demoStudent: string | null;
  demoEmployee: string | null;
  passwordSuffix: string;
}

export interface LoadedConfig {
  schoolIdentity: string;
  schoolName: string | null;
  demoAccounts: DemoAccounts;
}

export const DEFAULT_PORT = 8100;

export function resolveOptions(options: DemoServerOptions = {}): ResolvedOptions {
  // Only null and undefined take the default, so port 0 survives as a request for any free port.
  // Relative paths are resolved against the working directory, but the defaults hang off the
  // repository root.
  return {
    port: options.port ?? DEFAULT_PORT,
    wwwDir: path.resolve(options.wwwDir ?? path.join(REPO_DIR, 'www')),
    buildConfigPath: path.resolve(
      options.buildConfigPath ?? path.join(REPO_DIR, 'src/config/build-config.json'),
    ),
    demoAccountsPath: path.resolve(
      options.demoAccountsPath ?? path.join(REPO_DIR, 'src/config/demo-accounts.json'),
    ),
    localesDir: path.resolve(options.localesDir ?? path.join(REPO_DIR, 'src/assets/i18n')),
    log: options.log ?? false,
  };
}

/** Options taken from the environment of the process (see README). */
export function optionsFromEnv(env: NodeJS.ProcessEnv): DemoServerOptions {
  const options: DemoServerOptions = { log: env['DEMO_LOG'] === '1' };
  const port = env['PORT'];
  // An empty PORT counts as unset and leaves the default to apply.
  if (port !== undefined && port !== '') {
    // Five digits still allow values such as 70000, hence the second test. Signs, spaces and
    // decimals fail the pattern.
    if (!/^\d{1,5}$/.test(port) || Number(port) > 65535) {
      throw new Error(`PORT must be a number from 0 to 65535, got "${port}"`);
    }
    options.port = Number(port);
  }
  const wwwDir = env['WWW_DIR'];
  if (wwwDir) options.wwwDir = wwwDir;
  // Using || lets an empty first variable fall through to the second; with ?? the empty text would
  // win.
  const buildConfig = env['BUILD_CONFIG'] || env['ORVANE_BUILD_CONFIG'];
  if (buildConfig) options.buildConfigPath = buildConfig;
  const demoAccounts = env['DEMO_ACCOUNTS'] || env['ORVANE_DEMO_ACCOUNTS'];
  if (demoAccounts) options.demoAccountsPath = demoAccounts;
  return options;
}

function readJsonObject(file: string, what: string): Record<string, unknown> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`Cannot read the ${what} at ${file}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`The ${what} at ${file} is not valid JSON`);
  }
  // typeof gives "object" for null and arrays too, so both need their own test before the cast
  // below holds.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`The ${what} at ${file} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * A missing, empty or non-text value becomes null instead of an error.
 */
function optionalName(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Reads the build file first, so when both files are faulty the error is about that one.
 */
export function loadConfig(options: ResolvedOptions): LoadedConfig {
  const build = readJsonObject(options.buildConfigPath, 'build configuration');
  const identity = build['school_identity'];
  if (typeof identity !== 'string' || identity === '') {
    throw new Error(`The build configuration at ${options.buildConfigPath} has no school_identity`);
  }
  const demo = readJsonObject(options.demoAccountsPath, 'demo accounts file');
  const suffix = demo['demo_password_suffix'];
  if (typeof suffix !== 'string' || suffix === '') {
    throw new Error(
      `The demo accounts file at ${options.demoAccountsPath} has no demo_password_suffix`,
    );
  }
  return {
    schoolIdentity: identity,
    schoolName: optionalName(build['school_name']),
    demoAccounts: {
      demoParent: optionalName(demo['demo_parent']),
      demoStudent: optionalName(demo['demo_student']),
      demoEmployee: optionalName(demo['demo_employee']),
      passwordSuffix: suffix,
    },
  };
}
