import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { type PageRouteInfo, Routes } from './routes';

/** How long a page takes to fade in, and to fade out. */
export const PAGE_FADE_MS = 300;

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly route: PageRouteInfo;
}

export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly id: number;
  /** Whether a tap outside it, or the back button, closes it. */
  readonly dismissible: boolean;
  /**
   * Whether it stays when the page it was opened over is replaced or popped, above the page that
   * comes next: an error dialog waits for its "done" even when nobody waits for the dialog.
   */
  readonly outlivesPage: boolean;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly handle: OverlayHandle;
}

export type StackEntry = PageEntry | OverlayEntry;

/**
 * What a request was asked from: a dialog, a sheet or a page. An answer that comes after the user
 * left it opens nothing, because nobody waits for it any more.
 */
export interface Presence {
  readonly isOpen: boolean;
}

/**
 * The handle of one open dialog, sheet or loading dialog. Its opener closes exactly that overlay
 * through it, wherever it stands in the stack; closing an overlay that is gone does nothing.
 */
export class OverlayHandle<R = unknown> implements Presence {
  private settle!: (result: R | undefined) => void;
  /** Completes when the overlay leaves the stack, with the result it was closed with, if any. */
  readonly closed: Promise<R | undefined> = new Promise((resolve) => (this.settle = resolve));

  constructor(
    private readonly router: Router,
    readonly id: number,
  ) {}

  get isOpen(): boolean {
    return this.router.entries.some((entry) => entry.id === this.id);
  }

  close(result?: R): void {
    this.router.closeOverlay(this.id, result);
  }

  /** Called by the router when the overlay leaves the stack for any reason. */
  settled(result: R | undefined): void {
    this.settle(result);
  }
}

/** One page of the stack, open while it is the top page, the one the user works on. */
export class PageHandle implements Presence {
  constructor(
    private readonly router: Router,
    readonly id: number | undefined,
  ) {}

  get isOpen(): boolean {
    return this.id !== undefined && this.router.topPage?.id === this.id;
  }
}

/**
 * The navigation stack: pages (route objects) and, above them, overlays. Pages under the top stay
 * mounted, so a popped page uncovers the one below with its state.
 */
export class Router {
  entries: StackEntry[] = [];
  /** Pages that were just removed and are fading out. */
  leaving: PageEntry[] = [];
  private nextId = 1;
  private readonly backHandlers = new Map<number, () => void>();
  /** What each entry's own screen shows over it (its drawer, a menu), the latest last. */
  private readonly layers = new Map<number, (() => void)[]>();

  constructor(initial: PageRouteInfo) {
    makeObservable<Router, 'removeFrom' | 'dropLeaving'>(this, {
      entries: observableShallow,
      leaving: observableShallow,
      top: computed,
      topPage: computed,
      replace: action,
      push: action,
      pop: action,
      popAndPush: action,
      navigate: action,
      reset: action,
      open: action,
      closeOverlay: action,
      removeFrom: action,
      dropLeaving: action,
    });
    this.entries.push(this.page(initial));
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): PageEntry | undefined {
    return this.entries.findLast((entry): entry is PageEntry => entry.kind === 'page');
  }

  /** The handle of the page the user works on now, to ask after an await whether he still is. */
  currentPage(): PageHandle {
    return new PageHandle(this, this.topPage?.id);
  }

  /** The same for what the user works in now: the topmost overlay, else the top page. */
  current(): Presence {
    const overlay = this.entries.findLast((entry) => entry.kind === 'overlay');
    return overlay ? overlay.handle : this.currentPage();
  }

  /**
   * The top page and the overlays over it give way to the route's page; overlays that outlive
   * their page stay above the new one.
   */
  replace(route: PageRouteInfo): void {
    const index = this.entries.findLastIndex((entry) => entry.kind === 'page');
    const kept = this.removeFrom(Math.max(index, 0));
    this.entries.push(this.page(route), ...kept);
  }

  /** Adds the route's page on top, under the overlays that outlive their page. */
  push(route: PageRouteInfo): void {
    const kept = this.removeFrom(this.outlivingFrom());
    this.entries.push(this.page(route), ...kept);
  }

  /**
   * Removes the topmost page or overlay, passing over the overlays that outlive their page; the
   * last page always stays.
   */
  pop(): void {
    const index = this.outlivingFrom() - 1;
    if (index < 1) return;
    const kept = this.removeFrom(index);
    this.entries.push(...kept);
  }

  /** Removes the topmost entry (as a rule its opener's loading dialog), then pushes the route. */
  popAndPush(route: PageRouteInfo): void {
    this.pop();
    this.push(route);
  }

  /** Returns to the route's page when one is in the stack (with the new arguments), else pushes it. */
  navigate(route: PageRouteInfo): void {
    const index = this.entries.findLastIndex(
      (entry) => entry.kind === 'page' && entry.route.routeName === route.routeName,
    );
    if (index === -1) {
      this.push(route);
      return;
    }
    const current = this.entries[index] as PageEntry;
    const from = String(current.route.args) === String(route.args) ? index + 1 : index;
    const kept = this.removeFrom(from);
    if (from === index) this.entries.push(this.page(route));
    this.entries.push(...kept);
  }

  /** Empties the whole stack and starts again at the route: nothing below can be uncovered. */
  reset(route: PageRouteInfo): void {
    this.removeFrom(0, { keepOutliving: false });
    this.entries.push(this.page(route));
  }

  /** Opens an overlay over everything; the returned handle closes exactly this one. */
  open<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: { dismissible?: boolean; outlivesPage?: boolean } = {},
  ): OverlayHandle<R> {
    const id = this.nextId++;
    const handle = new OverlayHandle<R>(this, id);
    this.entries.push({
      kind: 'overlay',
      id,
      dismissible: options.dismissible ?? true,
      outlivesPage: options.outlivesPage ?? false,
      render: render as OverlayEntry['render'],
      handle: handle as OverlayHandle,
    });
    return handle;
  }

  closeOverlay(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    const entry = this.entries[index];
    if (entry?.kind !== 'overlay') return;
    this.entries.splice(index, 1);
    this.backHandlers.delete(id);
    entry.handle.settled(result);
  }

  /**
   * A page's own answer to the back button, in place of popping it; an overlay that shows a
   * screen (a full-screen page) can have one too, in place of its dismissal.
   */
  setBackHandler(pageId: number, handler: (() => void) | undefined): void {
    if (handler) this.backHandlers.set(pageId, handler);
    else this.backHandlers.delete(pageId);
  }

  /**
   * Something an entry's own screen draws over it (a drawer, a menu, a drop-down list), which the
   * back button closes before the entry's own back; returns what takes it away again.
   */
  addLayer(entryId: number, close: () => void): () => void {
    const layers = this.layers.get(entryId) ?? [];
    layers.push(close);
    this.layers.set(entryId, layers);
    return () => {
      const index = layers.indexOf(close);
      if (index !== -1) layers.splice(index, 1);
      if (layers.length === 0 && this.layers.get(entryId) === layers) this.layers.delete(entryId);
    };
  }

  /**
   * The back button or gesture: handled by the topmost entry the user sees, and there by what its
   * screen shows on top first. Overlays are drawn above every page, so an open overlay takes it
   * wherever it stands in the stack.
   */
  back(): void {
    const overlay = this.entries.findLast((entry) => entry.kind === 'overlay');
    const layer = this.layers.get((overlay ?? this.topPage)?.id ?? -1)?.at(-1);
    if (layer) {
      layer();
      return;
    }
    if (overlay) {
      const own = this.backHandlers.get(overlay.id);
      if (own) own();
      else if (overlay.dismissible) overlay.handle.close();
      return;
    }
    const page = this.topPage;
    if (!page) return;
    const handler = this.backHandlers.get(page.id);
    if (handler) handler();
    else this.pop();
  }

  private page(route: PageRouteInfo): PageEntry {
    return { kind: 'page', id: this.nextId++, route };
  }

  /** Where the run of overlays that outlive their page, at the top of the stack, starts. */
  private outlivingFrom(): number {
    const index = this.entries.findLastIndex(
      (entry) => entry.kind === 'page' || !entry.outlivesPage,
    );
    return index + 1;
  }

  /**
   * Takes away the entries from the index up. The overlays among them that outlive their page are
   * handed back, still open, for the caller to put on top again.
   */
  private removeFrom(index: number, { keepOutliving = true } = {}): OverlayEntry[] {
    const removed = this.entries.splice(index);
    const kept: OverlayEntry[] = [];
    for (const entry of removed) {
      if (entry.kind === 'overlay') {
        if (keepOutliving && entry.outlivesPage) kept.push(entry);
        else {
          this.backHandlers.delete(entry.id);
          entry.handle.settled(undefined);
        }
      } else {
        this.backHandlers.delete(entry.id);
        this.leaving.push(entry);
        setTimeout(() => this.dropLeaving(entry.id), PAGE_FADE_MS);
      }
    }
    return kept;
  }

  private dropLeaving(id: number): void {
    const index = this.leaving.findIndex((entry) => entry.id === id);
    if (index !== -1) this.leaving.splice(index, 1);
  }
}

/** The application's one router; it starts at the splash page. */
export const router = new Router(new Routes.SplashRoute());
