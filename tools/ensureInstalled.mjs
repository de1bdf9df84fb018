// The project's scripts run on the Node.js pinned as the `node` dev dependency: npm puts its binary
// first on the PATH of npm scripts and npx, whatever Node.js the machine has. A fresh clone has
// neither that binary nor node_modules, so the first run fetches the pinned runtime on its own,
// then installs the locked dependencies with npm running on it: packages are installed for, and
// their engines checked against, the Node.js that will run them.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The pinned Node.js version ("24.24.0"): the one place that decides it. */
export function pinnedNodeVersion() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const pin = manifest.devDependencies?.node;
  if (!/^\d+\.\d+\.\d+$/.test(pin ?? '')) {
    throw new Error(`package.json must pin the "node" dev dependency exactly (found ${pin})`);
  }
  return pin;
}

export const projectNode = join(root, 'node_modules', '.bin', 'node');

function versionOf(nodeBinary) {
  if (!existsSync(nodeBinary)) return undefined;
  try {
    return execFileSync(nodeBinary, ['--version'], { encoding: 'utf8' }).trim().replace(/^v/, '');
  } catch {
    return undefined;
  }
}

/** The npm command line script that is running us, or the one on PATH. */
function npmCli() {
  const fromNpm = process.env.npm_execpath;
  if (fromNpm && /npm-cli\.js$/.test(fromNpm)) return fromNpm;
  const npm = execFileSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).trim();
  return join(dirname(realpathSync(npm)), 'npm-cli.js');
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Fetches the pinned runtime alone, outside node_modules (which `npm ci` empties). */
function bootstrapRuntime(version) {
  if (process.version === `v${version}`) return process.execPath;
  const prefix = join(root, '.cache', `node-${version}`);
  const binary = join(prefix, 'node_modules', '.bin', 'node');
  if (versionOf(binary) !== version) {
    console.log(`Fetching Node.js ${version} for the project's scripts…`);
    mkdirSync(prefix, { recursive: true });
    const manifest = { private: true, dependencies: { node: version }, allowScripts: { node: true } };
    writeFileSync(join(prefix, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    run('npm', ['install', '--prefix', prefix, '--no-package-lock', '--no-audit', '--no-fund']);
  }
  if (versionOf(binary) !== version) {
    console.error(`Node.js ${version} could not be installed under ${prefix}.`);
    process.exit(1);
  }
  return binary;
}

export function ensureInstalled() {
  const version = pinnedNodeVersion();
  if (existsSync(join(root, 'node_modules', '.bin', 'vite')) && versionOf(projectNode) === version) return;
  const runtime = bootstrapRuntime(version);
  console.log(`Installing dependencies (npm ci on Node.js ${version})…`);
  run(runtime, [npmCli(), 'ci', '--no-audit', '--no-fund']);
  if (versionOf(projectNode) !== version) {
    console.error(`node_modules/.bin/node is not Node.js ${version} after npm ci.`);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstalled();
