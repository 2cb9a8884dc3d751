import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { duringRender } from '../ui/renderPhase';
import { runSafely, type Controller, type ControllerType } from './Controller';
import { requestFrame } from './frame';
import { core, type Entry, type WillPopGuard } from './navigator';

/** The stack entry a component is rendered in. */
export const EntryContext = createContext<Entry | null>(null);

export function useEntry(): Entry | null {
  return useContext(EntryContext);
}

/**
 * This route entry's controller of that type; an entry without one (a page without a binding,
 * a dialog) gets the nearest one below it. Outside any entry, the one nearest the top.
 * Throws when there is none: the route's binding is missing.
 */
export function useController<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const entry = useEntry();
  const found = core.findController(type, tag, entry ?? undefined);
  if (!found) {
    const where = entry ? `route "${entry.route.name}" or below it` : 'the stack';
    const what = tag ? `${type.name} (tag "${tag}")` : type.name;
    throw new Error(`No controller ${what} on ${where}: is the route's binding registered?`);
  }
  return found;
}

/** The arguments this entry was opened with. */
export function useRouteArgs<T = unknown>(): T {
  return useEntry()?.route.args as T;
}

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The parameters of the query part of the name this entry was opened with ("/result?from=sign"
 * gives { from: "sign" }), decoded texts; empty without one. Its controller reads them as `query`.
 */
export function useRouteQuery(): Readonly<Record<string, string>> {
  return useEntry()?.route.query ?? NO_QUERY;
}

interface OwnedSlot<T extends Controller> {
  controller?: T;
  /** A close scheduled by an unmount that a remount in the same turn may still call off. */
  closing?: boolean;
  readied?: boolean;
}

/**
 * A controller that belongs to this component rather than to a route: a tab page inside a page
 * makes its own, which lives exactly as long as the tab is mounted. `make` runs once, before the
 * component's first render, and `onInit` right after it; `onReady` follows the first frame and
 * `onClose` (then everything registered with `own`) the unmount, or the close of the entry the
 * component is in, whichever comes first. While it lives, `useController` in the component's
 * children and `Controllers.find` find it, after the controllers of its route. A page under the
 * top stays mounted, and so do its tabs' controllers.
 *
 * StrictMode's second render and its trial unmount and remount keep the one controller. A first
 * render that never commits (it suspended or threw) leaves its controller to the entry, which
 * closes it when it leaves the stack.
 */
export function useOwnedController<T extends Controller>(make: () => T): T {
  const entry = useEntry();
  const [slot] = useState<OwnedSlot<T>>(() => ({}));
  if (!slot.controller) {
    const c = make();
    slot.controller = c;
    // This runs inside the component's render: what onInit shows (a loading overlay) waits for it.
    if (core.adoptOwned(entry, c)) duringRender(() => runSafely(() => c.onInit(), 'onInit'));
  }
  const controller = slot.controller;
  useEffect(() => {
    slot.closing = false;
    const frame = slot.readied
      ? undefined
      : requestFrame(() => {
          slot.readied = true;
          core.ownedReady(controller);
        });
    return () => {
      frame?.cancel();
      slot.closing = true;
      queueMicrotask(() => {
        if (slot.closing) core.releaseOwned(entry, controller);
      });
    };
  }, [slot, entry, controller]);
  return controller;
}

/**
 * Lets the page refuse the back key and the browser's back: the guard answers false (or a
 * promise of false) to keep the page. A programmatic `Nav.back` is not asked.
 */
export function useWillPop(guard: WillPopGuard): void {
  const entry = useEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    return core.addGuard(entry, () => latest.current());
  }, [entry]);
}

/** Whether the page this view is in has a page under it to go back to (a head's back arrow). */
export function useCanPop(): boolean {
  const entry = useEntry();
  return entry !== null && !core.isBase(entry);
}

/**
 * Closes the very entry (page, dialog or sheet) this view is in with a result, whatever lies above
 * it by then; outside the navigator it closes the top entry.
 */
export function useCloseThisEntry(): (result?: unknown) => void {
  const entry = useEntry();
  return (result?: unknown) => (entry ? entry.close(result) : core.back(result));
}

/**
 * A check of whether the page this view is in is the page the user sees (the top page, possibly
 * under a dialog or sheet), asked at call time. Outside the navigator there is only this view.
 */
export function useIsTopPage(): () => boolean {
  const entry = useEntry();
  return useCallback(() => {
    if (!entry) return true;
    const stack = core.getSnapshot();
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].route.kind === 'page') return stack[i] === entry;
    }
    return false;
  }, [entry]);
}

/**
 * Closes the dialog or sheet this view is in by its own handle (whatever was opened above it
 * stays); in a page it does nothing, so a picker placed on a page never closes the page.
 */
export function useCloseOwnOverlay(): (result?: unknown) => void {
  const entry = useEntry();
  return (result?: unknown) => {
    if (entry && entry.route.kind !== 'page') entry.close(result);
  };
}
