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
