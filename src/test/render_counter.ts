type CountingGlobal = typeof globalThis & {
  renderedComponents?: number;
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
};

/**
 * Stands in for React's developer tools, which React tells of every commit, in a production
 * build too, and adds up in `globalThis.renderedComponents` the components each commit rendered:
 * those that are new or ran this time. A part whose children are those of the commit before was
 * not visited at all. Must run before React is loaded; it refers to nothing outside itself, so a
 * benchmark can run it in a page.
 */
export function installRenderCounter(): void {
  const counting = globalThis as CountingGlobal;
  counting.renderedComponents = 0;
  // Function, class, forwardRef, memo and simple memo components.
  const components = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  const walk = (parent: Fiber): number => {
    let rendered = 0;
    for (let fiber = parent.child; fiber; fiber = fiber.sibling) {
      const before = fiber.alternate;
      if (components.has(fiber.tag) && (before === null || fiber.flags & PERFORMED_WORK)) {
        rendered++;
      }
      if (before === null || fiber.child !== before.child) rendered += walk(fiber);
    }
    return rendered;
  };
  let renderers = 0;
  counting.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      counting.renderedComponents = (counting.renderedComponents ?? 0) + walk(root.current);
    },
  };
}

/** The components rendered since the counter was installed. */
export const renderedComponents = (): number =>
  (globalThis as CountingGlobal).renderedComponents ?? 0;
