// Load benchmark of our reporting service: one service in a process of its own, its events stored
// on the project's disk, and many concurrent clients on loopback sending signed impression events.
// Prints events per second, latency percentiles, and the service's resident memory along the way.
//
// Run: npm run bench:reporting [-- --events 100000 --clients 200 --seconds 300 --port 0]
// Memory is read from /proc, so it is given on Linux only.
import { spawn } from 'node:child_process';
import { createHmac, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** @param {string[]} args */
function parseArgs(args) {
  const options = { events: 100_000, clients: 200, seconds: 300, port: 0 };
  for (let i = 0; i < args.length; i += 2) {
    const key = /** @type {keyof typeof options} */ ((args[i] ?? '').replace(/^--/, ''));
    const value = Number(args[i + 1]);
    if (!(key in options) || !Number.isInteger(value) || value < 0) {
      throw new Error(`unknown option or bad value: ${args[i]} ${args[i + 1]}`);
    }
    options[key] = value;
  }
  return options;
}

/** @param {number} pid */
function residentKiB(pid) {
  const file = `/proc/${pid}/status`;
  if (!existsSync(file)) return undefined;
  const status = readFileSync(file, 'utf8');
  const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

/** @param {number} kib */
const mib = (kib) => `${(kib / 1024).toFixed(1)} MiB`;

/**
 * @param {string} settingsFile
 * @param {number} port
 */
function startService(settingsFile, port) {
  const child = spawn(
    process.execPath,
    [join(root, 'tools/reporting/server.mjs'), '--settings', settingsFile, '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((found, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /reporting service: (http:\/\/\S+)/.exec(output);
      if (match) found({ child, origin: match[1] });
    });
    child.once('exit', (code) => fail(new Error(`the service ended (${code}): ${output}`)));
  });
}

/** @param {number[]} sorted @param {number} q */
const percentile = (sorted, q) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dir = join(root, 'test-results', 'reporting-bench', randomUUID());
  mkdirSync(dir, { recursive: true });
  const accessToken = randomUUID();
  const appKey = randomUUID().replace(/-/g, '').slice(0, 8);
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(
    settingsFile,
    JSON.stringify({ apps: [{ accessToken, appKey }], answer: { isEnabled: true } }),
  );
  const { child, origin } =
    /** @type {{ child: import('node:child_process').ChildProcess, origin: string }} */ (
      await startService(settingsFile, options.port)
    );
  const pid = /** @type {number} */ (child.pid);
  try {
    // Every event its own "t" within the service's clock window, signed as the app signs it.
    const start = Date.now();
    const paths = Array.from({ length: options.events }, (_, i) => {
      const t = start - i;
      const s = createHmac('sha1', appKey).update(`${accessToken}:${t}:admob:i`).digest('base64url');
      return `/v3/event/?_v=3&a=${accessToken}&n=admob&e=i&t=${t}&_s=${s}`;
    });
    const agent = new Agent({ keepAlive: true, maxSockets: options.clients });
    const { hostname, port } = new URL(origin);
    /** @param {string} path @returns {Promise<number>} */
    const request = (path) =>
      new Promise((done, fail) => {
        get({ agent, hostname, port, path }, (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        }).on('error', fail);
      });

    const idle = residentKiB(pid);
    const memoryAt = new Map();
    const checkpoints = [10_000, 50_000, 100_000].filter((n) => n <= options.events);
    const latencies = new Float64Array(options.events);
    let next = 0;
    let done = 0;
    let failed = 0;
    const deadline = performance.now() + options.seconds * 1000;
    const began = performance.now();
    const client = async () => {
      while (next < paths.length && performance.now() < deadline) {
        const i = next++;
        const sent = performance.now();
        const status = await request(/** @type {string} */ (paths[i]));
        latencies[done] = performance.now() - sent;
        done += 1;
        if (status !== 204) failed += 1;
        if (checkpoints.includes(done)) memoryAt.set(done, residentKiB(pid));
      }
    };
    await Promise.all(Array.from({ length: options.clients }, client));
    const elapsed = (performance.now() - began) / 1000;
    agent.destroy();
    const sorted = Array.from(latencies.subarray(0, done)).sort((a, b) => a - b);
    const final = residentKiB(pid);
    const store = join(dirname(settingsFile), 'events.sqlite');

    console.log(`reporting service under ${options.clients} concurrent clients on loopback`);
    console.log(`  events:     ${done} sent in ${elapsed.toFixed(1)} s, ${failed} not answered 204`);
    console.log(`  throughput: ${Math.round(done / elapsed)} events/s`);
    console.log(
      `  latency:    p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms`,
    );
    if (idle && final) {
      const points = [...memoryAt].map(([n, m]) => `${n}: ${mib(m.rss)}`).join(', ');
      console.log(`  memory:     resident before ${mib(idle.rss)}; after ${points}; peak ${mib(final.peak)}`);
    } else {
      console.log('  memory:     not measured (no /proc on this system)');
    }
    if (existsSync(store)) {
      const wal = existsSync(`${store}-wal`) ? statSync(`${store}-wal`).size : 0;
      console.log(`  store:      ${mib((statSync(store).size + wal) / 1024)} on disk`);
    }
    if (done < options.events) console.log(`  stopped at the ${options.seconds} s limit`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((ended) => child.once('exit', ended));
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
