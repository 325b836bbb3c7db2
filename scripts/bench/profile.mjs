// CPU profiles of the warm-up run (--profile): where the main thread spent its time, by package.
import path from 'node:path';
import { ownerLookup } from './bundleMap.mjs';

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** Self time in ms per owner: a package or app folder (through the build's source maps), a file, or one of V8's own buckets. */
export function selfTimeByOwner(profile, { dir, origin }) {
  const lookups = new Map();
  const ownerOfNode = new Map();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let owner;
    if (!url) owner = functionName.startsWith('(') ? functionName : '(native)';
    else if (url.startsWith(origin)) {
      const file = decodeURIComponent(new URL(url).pathname);
      if (!lookups.has(file)) lookups.set(file, ownerLookup(path.join(dir, file)));
      const lookup = lookups.get(file);
      owner = lookup ? lookup(lineNumber, columnNumber) : file;
    } else owner = url;
    ownerOfNode.set(node.id, owner);
  }
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const owner = ownerOfNode.get(id) ?? '?';
    totals.set(owner, (totals.get(owner) ?? 0) + ms);
  });
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([owner, ms]) => ({ owner, ms: Math.round(ms) }));
}
