import { createContext, useContext, useEffect, useRef } from 'react';
import { router } from './router';

/** What a screen knows of the stack page it is built in. */
export interface PageInfo {
  readonly id: number;
  /** Whether the page is the top page, the one the user works on. */
  readonly isTop: boolean;
  /** The page's own element: modal layers inside the page hide only what lies within it. */
  readonly element: HTMLElement | null;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}

/** Gives the page its own answer to the back button or gesture, in place of a pop. */
export function usePageBackHandler(handler: () => void): void {
  const pageId = usePage()?.id;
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
