import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { router } from './router';

/** What a screen knows of the stack page it is built in. */
export interface PageInfo {
  readonly id: number;
  /** Whether the page is the top page, the one the user works on. */
  readonly isTop: boolean;
  /**
   * The page's own element, once drawn: modal layers inside the page hide only what lies within
   * it. Asked for when needed, so that finding it draws nothing again.
   */
  readonly element: () => HTMLElement | null;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/**
 * The id of the page alone, which stays while the page is covered and uncovered: what needs only
 * the id does not draw again when another page is pushed over its own.
 */
const PageIdContext = createContext<number | undefined>(undefined);

/** Makes `info` the page of `children`. */
export function PageProvider({ info, children }: { info: PageInfo; children: ReactNode }) {
  return createElement(
    PageIdContext.Provider,
    { value: info.id },
    createElement(PageContext.Provider, { value: info }, children),
  );
}

/** The stack entry, page or overlay, that a component is drawn in. */
export const StackEntryContext = createContext<number | undefined>(undefined);

export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}

/** Gives the page its own answer to the back button or gesture, in place of a pop. */
export function usePageBackHandler(handler: () => void): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (pageId === undefined) return;
    router.setBackHandler(pageId, () => latest.current());
    return () => router.setBackHandler(pageId, undefined);
  }, [pageId]);
}

/**
 * While `open`, what the component shows over its page or dialog (a drawer, a menu, a drop-down
 * list) is what the back button, the back gesture and Escape close first, with `close`.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const entryId = useContext(StackEntryContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || entryId === undefined) return;
    return router.addLayer(entryId, () => latest.current());
  }, [open, entryId]);
}

/** The open state of a drop-down list of its own, which the back button closes first. */
export function useDropDownState(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const onClose = () => setOpen(false);
  useBackLayer(open, onClose);
  return { open, onOpen: () => setOpen(true), onClose };
}
