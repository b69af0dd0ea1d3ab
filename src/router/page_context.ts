import { createContext, useContext, useEffect, useRef } from 'react';
import { router } from './router';

/** The stack entry of the page a screen is built in. */
export const PageContext = createContext<number | undefined>(undefined);

/** Gives the page its own answer to the back button or gesture, in place of a pop. */
export function usePageBackHandler(handler: () => void): void {
  const pageId = useContext(PageContext);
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
