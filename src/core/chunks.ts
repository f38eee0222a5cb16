// Fetching a chunk of the app's code again after a failure (the server down or restarted, a new deployment).
// Some engines keep a failed module for its address and answer a second import at once with the same failure;
// when the failure names the script, it is asked again at an address of its own, which no engine has seen.

const rescued = new Map<string, Promise<unknown>>();
let attempt = 0;

/** The script a failed dynamic import names, if it names one. */
export function failedScript(err: unknown): string | undefined {
  const text = err instanceof Error ? err.message : String(err);
  return /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=[\s'"]|$)/.exec(text)?.[1];
}

/**
 * Runs the loader of a dynamic import (callers keep no failure: the next call runs it again); a failure that
 * names its script is answered by the script fetched at an address of its own, once per script.
 */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  return load().catch((err: unknown) => {
    const url = failedScript(err);
    if (!url) throw err;
    let r = rescued.get(url);
    if (!r) {
      r = import(/* @vite-ignore */ `${url}?retry=${++attempt}`);
      rescued.set(url, r);
      r.catch(() => rescued.delete(url));
    }
    return r.catch(() => {
      throw err;
    }) as Promise<M>;
  });
}
