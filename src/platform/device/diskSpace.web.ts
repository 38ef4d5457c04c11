// A page has no disk of its own: the origin's storage quota stands for the capacity, and what the origin may
// still write for the free space.

async function estimate(): Promise<{ quota: number; usage: number }> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.estimate !== 'function') throw new Error('This browser does not report its storage');
  const { quota = 0, usage = 0 } = await storage.estimate();
  return { quota, usage };
}

export async function getFreeDiskStorage(): Promise<number> {
  const { quota, usage } = await estimate();
  return Math.max(0, quota - usage);
}

export async function getTotalDiskCapacity(): Promise<number> {
  return (await estimate()).quota;
}
