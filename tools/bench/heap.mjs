// The JS heap after many page cycles: as the engine counts it, and as a heap snapshot counts it
// less the engine's compiled code.
import { setTimeout as sleep } from 'node:timers/promises';
import { tileButton } from './interactions.mjs';

/** The heap after one and after `cycles` page cycles, as rows of the table. */
export async function measureHeap({ newPage, runs, cycles, opts }) {
  const rows = [];
  const row = (name, app, blank, unit) => rows.push({ name, app, blank, unit });
  const raw = { first: [], last: [] };
  const objects = { first: [], last: [] };
  for (let i = 0; i < Math.max(1, Math.round(runs / 2)); i++) {
    // A heap snapshot leaves data of its own in the heap (source positions of every function),
    // so the snapshot figures come from a page of their own.
    for (const [into, read] of [
      [raw, heapUsed],
      [objects, heapLessCompiledCode],
    ]) {
      const { page, cdp, close } = await newPage();
      await page.addInitScript(() => localStorage.setItem('pelmira.soundboardOnBoardingShowStatus', 'true'));
      const heap = async () => {
        // The console of the driving CDP session keeps every logged value alive; a page
        // without DevTools attached keeps none.
        await cdp.send('Runtime.discardConsoleEntries');
        await cdp.send('HeapProfiler.collectGarbage');
        await sleep(200);
        await cdp.send('HeapProfiler.collectGarbage');
        return read(cdp);
      };
      try {
        await page.goto('/');
        await heapCycle(page, opts);
        // The next likely pages are fetched when idle: their code belongs to the first reading.
        await sleep(1000);
        into.first.push(await heap());
        for (let c = 1; c < cycles; c++) await heapCycle(page, opts);
        await sleep(1000);
        into.last.push(await heap());
      } catch (error) {
        console.error(`heap cycles failed: ${error.message.split('\n')[0]}`);
      } finally {
        await close();
      }
    }
  }
  const growth = ({ first, last }) => last.map((value, i) => (value / first[i] - 1) * 100);
  row('JS heap after 1 gallery + 1 soundboard cycle', raw.first, undefined, 'MB');
  row(`JS heap after ${cycles} + ${cycles} cycles`, raw.last, undefined, 'MB');
  row(`JS heap growth over ${cycles} + ${cycles} cycles`, growth(raw), undefined, '%');
  row('JS objects (heap less compiled code) after 1 + 1', objects.first, undefined, 'MB');
  row(`JS objects (heap less compiled code) after ${cycles} + ${cycles}`, objects.last, undefined, 'MB');
  row(`JS objects growth over ${cycles} + ${cycles} cycles`, growth(objects), undefined, '%');
  return rows;
}

/** Opens and closes the gallery and the soundboard once each, from home and back to it. */
async function heapCycle(page, opts) {
  for (const name of [opts.gallery, opts.soundboard]) {
    const via = name === opts.soundboard ? opts['soundboard-via'] : '';
    if (via) {
      await tileButton(page, via).click();
      await page.getByRole('heading', { name: via }).waitFor();
    }
    await tileButton(page, name).click();
    await page
      .getByRole('main', { name: /^(Gallery|Audio player) page$/ })
      .locator('visible=true')
      .waitFor();
    await sleep(300);
    await page.goBack();
    if (via) {
      await tileButton(page, name).waitFor();
      await page.goBack();
    }
    await tileButton(page, via || name).waitFor();
  }
}

async function heapUsed(cdp) {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/**
 * The JS heap as a heap snapshot counts it, less the engine's compiled code and type feedback
 * (the snapshot's "code" nodes): optimised code grows for many cycles as functions turn hot, up
 * to a bound, and holds nothing of the page's.
 */
async function heapLessCompiledCode(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'synthetic' || type === 'code') continue;
    // The browser's own objects live outside the JS heap, and so do external strings' characters.
    if (type === 'native') {
      const name = strings[nodes[i + nameAt]];
      if (!name.startsWith('system / ') || name.startsWith('system / ExternalStringData')) continue;
    }
    bytes += nodes[i + sizeAt];
  }
  return bytes / 1024 / 1024;
}
