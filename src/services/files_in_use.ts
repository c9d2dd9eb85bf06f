/**
 * Local files that an upload is reading right now, so that clearing the cache never deletes
 * a picture under a running upload (the picker leaves its pictures in the cache directory).
 */
const held = new Map<string, number>();

/** "file:///a/b.jpg" and "/a/b.jpg" name the same file. */
const normalise = (uri: string): string => uri.replace(/^file:\/\//, '');

/** Marks the file in use; the answer releases it (once). */
export function holdFile(uri: string): () => void {
  const key = normalise(uri);
  held.set(key, (held.get(key) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (held.get(key) ?? 1) - 1;
    if (left <= 0) held.delete(key);
    else held.set(key, left);
  };
}

export function isFileInUse(uri: string): boolean {
  return held.has(normalise(uri));
}

/** Runs the task with the file held. */
export async function withFileHeld<T>(uri: string, task: () => Promise<T>): Promise<T> {
  const release = holdFile(uri);
  try {
    return await task();
  } finally {
    release();
  }
}
