/**
 * The path after "#" that the page was opened with or that was typed later (such as
 * "/oborot-vedom-screen"), held until the screen that opens such paths takes it, once.
 */
let waiting: string | undefined;
const followers = new Set<() => void>();

export function offerAddress(path: string): void {
  waiting = path;
  for (const follower of followers) follower();
}

/** Gives `open` the path waiting now and each one offered later, until the returned call. */
export function followAddresses(open: (path: string) => void): () => void {
  const deliver = () => {
    const path = waiting;
    if (path === undefined) return;
    waiting = undefined;
    open(path);
  };
  followers.add(deliver);
  deliver();
  return () => followers.delete(deliver);
}
