// The page's JS heap after forced collections, through a CDP session.
export async function heapUsed(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/**
 * The JS objects of the page's heap after forced collections, from a heap snapshot: what a leak
 * keeps grows there, while compiled code keeps growing for a while as the engine optimises.
 */
export async function heapObjects(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const typeNames = meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const byType = {};
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    byType[type] = (byType[type] ?? 0) + nodes[i + sizeAt];
  }
  // DOM and other embedder objects are 'native'; a page held from JS shows in its wrappers too.
  const objects = Object.entries(byType).reduce((sum, [type, size]) => (NOT_OBJECTS.has(type) ? sum : sum + size), 0);
  return { objects, byType };
}
