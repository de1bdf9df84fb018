// What the first route's scripts are made of: builds the app with source maps, then attributes
// every minified byte of the entry chunk and of the chunks it preloads to the module it came
// from. Prints raw minified KB per package (or per source folder) and per module, largest first.
// A report to read while trimming the first route; nothing runs it in the tests.
//
// `--why <text>` also prints, for each first-route module whose path holds the text, the chain of
// static imports that brings it in from the entry.
//
//   node tools/bench/breakdown.mjs [--no-build] [--depth 2] [--top 40] [--why text]
//                                  [--out dist-bench/breakdown]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const { values: opts } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'dist-bench/breakdown' },
    depth: { type: 'string', default: '2' },
    top: { type: 'string', default: '40' },
    why: { type: 'string' },
  },
});
const outDir = resolve(opts.out);
const depth = Number(opts.depth);
const top = Number(opts.top);

const graphFile = join(outDir, '.import-graph.json');
if (!opts['no-build']) {
  const { build } = await import('vite');
  let graph = {};
  await build({
    logLevel: 'warn',
    build: { sourcemap: true, outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'import-graph',
        generateBundle() {
          for (const id of this.getModuleIds()) {
            const info = this.getModuleInfo(id);
            graph[normalise(id)] = {
              entry: Boolean(info?.isEntry),
              imports: (info?.importedIds ?? []).map(normalise),
            };
          }
        },
      },
    ],
  });
  writeFileSync(graphFile, JSON.stringify(graph));
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstRoute = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((m) => m[1]);

const byGroup = new Map();
const byModule = new Map();
const add = (map, key, n) => map.set(key, (map.get(key) ?? 0) + n);

console.log('First-route chunks (raw / gzip KB):');
for (const url of firstRoute) {
  const file = join(outDir, url);
  const code = readFileSync(file, 'utf8');
  console.log(`  ${url}  ${kb(code.length)} / ${kb(gzipSync(code).length)}`);
  attribute(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
}

print('By package or folder', byGroup);
print('By module', byModule);
if (opts.why) printWhy(opts.why, JSON.parse(readFileSync(graphFile, 'utf8')));

/** Breadth-first over static imports from the entry, so each chain printed is a shortest one. */
function printWhy(text, graph) {
  const from = new Map();
  const queue = Object.keys(graph).filter((id) => graph[id].entry);
  for (const id of queue) from.set(id, null);
  while (queue.length > 0) {
    const id = queue.shift();
    for (const next of graph[id]?.imports ?? []) {
      if (from.has(next)) continue;
      from.set(next, id);
      queue.push(next);
    }
  }
  console.log(`\nWhy modules matching "${text}" are on the first route:`);
  for (const id of [...byModule.keys()].filter((m) => m.includes(text))) {
    const chain = [];
    for (let at = id; at !== null && at !== undefined; at = from.get(at)) chain.unshift(at);
    console.log(`  ${chain.join('\n    <- ')}\n`.replace(/<- /g, '-> '));
  }
}

/** Gives each generated character to the source of the mapping that starts its segment. */
function attribute(code, rawMap) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(rawMap);
  const segments = [];
  consumer.eachMapping((m) => segments.push(m), null, SourceMapConsumer.GENERATED_ORDER);
  let mapped = 0;
  for (let i = 0; i < segments.length; i++) {
    const m = segments[i];
    const next = segments[i + 1];
    const lineLength = lines[m.generatedLine - 1]?.length ?? 0;
    const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : lineLength;
    const n = Math.max(0, end - m.generatedColumn);
    mapped += n;
    const source = m.source ? normalise(m.source) : '(no source)';
    add(byModule, source, n);
    add(byGroup, group(source), n);
  }
  add(byGroup, '(unmapped)', Math.max(0, code.length - mapped));
}

function normalise(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

function group(source) {
  const parts = source.split('/');
  if (parts[0] === 'node_modules') {
    const scoped = parts[1]?.startsWith('@');
    return parts.slice(0, scoped ? 3 : 2).join('/');
  }
  return parts.slice(0, Math.min(parts.length - 1, depth + 1)).join('/') || source;
}

function print(title, map) {
  const total = [...map.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title} (raw minified KB, of ${kb(total)}):`);
  for (const [key, n] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${kb(n).padStart(7)}  ${key}`);
  }
}

function kb(n) {
  return (n / 1024).toFixed(1);
}
