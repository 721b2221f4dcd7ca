// What the inspector reads of a page's memory.

/**
 * The JavaScript heap and the event listeners of the page behind `cdp` (with `Performance` enabled),
 * after a garbage collection. The inspector keeps every console message the page wrote, with its
 * arguments; those are discarded first, as they are no part of what the page keeps.
 */
export async function heapAndListeners(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value;
  return { heapBytes: metric('JSHeapUsedSize'), listeners: metric('JSEventListeners') };
}

/**
 * The JavaScript heap of the page behind `cdp` as a heap snapshot shows it, in two parts: the objects
 * (`objectBytes`) and V8's code (`codeBytes`: compiled and optimised functions, bytecode, type feedback;
 * the snapshot's "code" nodes). V8 goes on optimising more functions for hundreds of pages, those of
 * the page's scripts and of the scripts Playwright injects into the page alike; that code is made once
 * per function, not per page opened, so a page that leaves something behind shows in the objects.
 * Blink's own (native) objects are left out, as the JavaScript heap's size leaves them out.
 */
export async function heapSnapshotBytes(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    // The snapshot collects the garbage first.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeField, sizeField] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes = { objectBytes: 0, codeBytes: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeField]];
    if (type === 'native' || type === 'synthetic') continue;
    bytes[type === 'code' ? 'codeBytes' : 'objectBytes'] += nodes[node + sizeField];
  }
  return bytes;
}
