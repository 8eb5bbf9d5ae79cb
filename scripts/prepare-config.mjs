// Copies the school's build configuration into the source tree before a build, a test run or
// the dev server. One code base serves any school: ORVANE_BUILD_CONFIG and ORVANE_DEMO_ACCOUNTS
// name other files (paths relative to the current directory).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function readJson(path, what) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`${what}: cannot read ${path}`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${what}: ${path} is not valid JSON`);
  }
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export function checkBuildConfig(config) {
  const problems = [];
  if (typeof config.api_url !== 'string' || !/^https?:\/\/[^/]+\/(.*\/)?$/.test(config.api_url)) {
    problems.push('api_url must be an absolute http(s) URL ending with "/"');
  }
  if (
    typeof config.school_identity !== 'string' ||
    !/^[A-Za-z0-9]{24}$/.test(config.school_identity)
  ) {
    problems.push('school_identity must be 24 letters and digits');
  }
  for (const key of ['primary_colour', 'secondary_colour', 'status_bar_colour']) {
    if (!HEX_COLOUR.test(String(config[key])))
      problems.push(`${key} must be "#" and six hexadecimal digits`);
  }
  for (const key of ['school_logo_css', 'school_cover_css']) {
    if (config[key] !== undefined && /[;{}]/.test(String(config[key]))) {
      problems.push(`${key} must be a single CSS background value`);
    }
  }
  return problems;
}

function themeScss(config) {
  const lines = [
    '// Generated from the build configuration; do not edit.',
    `$school-primary: ${config.primary_colour};`,
    `$school-secondary: ${config.secondary_colour};`,
    `$school-status-bar: ${config.status_bar_colour};`,
    '',
  ];
  return lines.join('\n');
}

// The logo and cover backgrounds are written for a style sheet one folder below the app's
// root ("../assets/..."), so they go into their own sheet, served from theme/.
function schoolCss(config) {
  return [
    '/* Generated from the build configuration; do not edit. */',
    `.school-logo-bg { background: ${config.school_logo_css ?? 'none'}; background-size: contain; }`,
    `.school-cover-bg { background: ${config.school_cover_css ?? 'none'}; background-size: cover; }`,
    '',
  ].join('\n');
}

export function prepareConfig(env = process.env) {
  const configPath = resolve(
    env.ORVANE_BUILD_CONFIG || resolve(root, 'src/config/build-config.json'),
  );
  const demoPath = resolve(
    env.ORVANE_DEMO_ACCOUNTS || resolve(root, 'src/config/demo-accounts.json'),
  );
  const config = readJson(configPath, 'Build configuration');
  const demo = readJson(demoPath, 'Demo accounts');
  const problems = checkBuildConfig(config);
  if (problems.length) {
    throw new Error(`Build configuration ${configPath}:\n  - ${problems.join('\n  - ')}`);
  }
  const outDir = resolve(root, 'src/config/generated');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(resolve(outDir, 'build-config.json'), JSON.stringify(config, null, 2) + '\n');
  writeFileSync(resolve(outDir, 'demo-accounts.json'), JSON.stringify(demo, null, 2) + '\n');
  const themeDir = resolve(root, 'src/theme/generated');
  mkdirSync(themeDir, { recursive: true });
  writeFileSync(resolve(themeDir, '_build-theme.scss'), themeScss(config));
  writeFileSync(resolve(themeDir, 'school.css'), schoolCss(config));
  return { configPath, demoPath, config };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { configPath } = prepareConfig();
    console.log(`Build configuration: ${configPath}`);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
