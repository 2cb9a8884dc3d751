import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { requestFrame } from './frame';
import { browserHistory, type HistoryPort } from './history';
import { EntryContext } from './hooks';
import { core, type Entry } from './navigator';
import { NotFoundPage, PageErrorBoundary } from './NotFoundPage';
import styles from './NavigatorHost.module.css';

export interface NavigatorHostProps {
  /** The route the app starts at (also after a reload). */
  initialRoute: string;
  initialArgs?: unknown;
  /** Session history to keep in step; the browser's by default, null for none. */
  history?: HistoryPort | null;
  /**
   * What a back from the browser's history does when there is nothing left to close (the first
   * page lets it through): the app's own exit. Without one the browser goes on back, out of the
   * app's entries. The system back key (`Nav.handleBack`) is the caller's to follow up.
   */
  onExit?: () => void;
}

/**
 * Renders the whole stack. Pages under the top stay mounted (state and scroll survive) but are
 * hidden from view and from assistive technology; only the top entry takes input.
 */
export function NavigatorHost({ initialRoute, initialArgs, history, onExit }: NavigatorHostProps) {
  // The start is decided once, by the props the host was first mounted with.
  const initial = useRef({ initialRoute, initialArgs, history, onExit });
  const [attached, setAttached] = useState(false);
  useLayoutEffect(() => {
    const token = {};
    const { initialRoute: route, initialArgs: args, history: port, onExit: exit } = initial.current;
    core.attachHost(token, route, args, port === undefined ? browserHistory() : port, exit ?? null);
    setAttached(true);
    return () => core.detachHost(token);
  }, []);
  const stack = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  const closing = useClosingMasks(stack);
  const done = closing.done;
  const hostRef = useRef<HTMLDivElement>(null);
  useFocusGuard(hostRef);
  useLayoutEffect(() => {
    // Focus left in what was just covered (a field of the page a sheet opened over) leaves it in
    // the same commit, before a key can reach it; an overlay takes it with its first frame.
    const active = document.activeElement;
    if (active instanceof HTMLElement && coveredLayerOf(hostRef.current, active)) active.blur();
  }, [stack]);
  if (!attached) return null;

  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.route.kind === 'page') topPage = i;
  });
  const layers: { id: number; node: ReactNode }[] = stack.map((entry, i) => ({
    id: entry.id,
    node: (
      <Layer key={entry.id} entry={entry} hidden={i < topPage} covered={i < stack.length - 1} reveals={entry.reveals} />
    ),
  }));
  // Each closing mask keeps the place its overlay had: over what was beneath it, under anything
  // opened since (entry numbers grow along the stack).
  for (const m of closing.masks) layers.push({ id: m.id, node: <ClosingMask key={`closing-${m.id}`} id={m.id} onDone={done} /> });
  layers.sort((a, b) => a.id - b.id);
  return (
    <div ref={hostRef} className={styles.host}>
      {layers.map((l) => l.node)}
    </div>
  );
}

/*
 * The entries under the top one are not made `inert`: inertness is inherited in the computed
 * style, so setting it (or taking it off) restyles every element of the page beneath, a long task
 * at each opening of a sheet and each return to a page. They are blocked by other means instead:
 * taps by the mask of the overlay above or a covered page's shield, focus by the guard below, and
 * assistive technology by `aria-hidden` (with `aria-modal` on an overlay).
 */

/** The layer (a direct child of the host) that `node` is in, when that layer is covered. */
function coveredLayerOf(host: HTMLElement | null, node: Node): Element | null {
  if (!host) return null;
  for (let el = node instanceof Element ? node : node.parentElement; el && el !== host; el = el.parentElement) {
    if (el.parentElement === host) return el.getAttribute('aria-hidden') === 'true' ? el : null;
  }
  return null;
}

/** The host's top entry: its last layer not covered and not a closing mask. */
function topLayerOf(host: HTMLElement): HTMLElement | null {
  const layers = host.querySelectorAll<HTMLElement>(':scope > [data-route], :scope > [data-testid="nav-mask"]');
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].getAttribute('aria-hidden') !== 'true') return layers[i];
  }
  return null;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && el.checkVisibility?.() !== false);
}

/**
 * Focus that lands in a covered entry (Tab past either end of the top one, a script's focus())
 * goes back to the top entry: Shift+Tab out of its start to its last control, anything else to its
 * first one — or, for a dialog or sheet without one, to the overlay itself.
 */
function useFocusGuard(hostRef: { current: HTMLDivElement | null }) {
  useEffect(() => {
    const onFocusIn = (e: FocusEvent) => {
      const host = hostRef.current;
      const target = e.target;
      if (!host || !(target instanceof HTMLElement) || !coveredLayerOf(host, target)) return;
      const top = topLayerOf(host);
      if (!top) {
        target.blur();
        return;
      }
      const from = e.relatedTarget;
      const controls = tabbables(top);
      const backwards = from === top || (from !== null && from === controls[0]);
      const next = backwards ? controls[controls.length - 1] : (controls[0] ?? (top.getAttribute('tabindex') === '-1' ? top : undefined));
      if (next) next.focus({ preventScroll: true });
      else target.blur();
    };
    document.addEventListener('focusin', onFocusIn, true);
    return () => document.removeEventListener('focusin', onFocusIn, true);
  }, [hostRef]);
}

/**
 * How long the mask of a dialog or sheet stays after it closed: its fade, then the time a second
 * tap of the closing tap's double tap can still come. The page beneath only takes taps after it.
 */
export const CLOSING_FADE_MS = 200;
export const CLOSING_TAP_GUARD_MS = 300;

function closingHoldMs(): number {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return (reduced ? 0 : CLOSING_FADE_MS) + CLOSING_TAP_GUARD_MS;
}

/**
 * The overlays that left the stack while they could be seen, as masks that swallow the rest of
 * the gesture that closed them. Worked out while rendering, so the mask is there in the very
 * commit that takes the overlay away and no tap finds a gap between the two.
 */
function useClosingMasks(stack: readonly Entry[]) {
  const [seen, setSeen] = useState(stack);
  const [masks, setMasks] = useState<readonly { id: number }[]>([]);
  if (seen !== stack) {
    const gone = visibleOverlays(seen).filter((e) => !stack.includes(e));
    setSeen(stack);
    if (gone.length > 0) setMasks((m) => [...m, ...gone.map((e) => ({ id: e.id }))]);
  }
  const done = useCallback((id: number) => setMasks((m) => m.filter((x) => x.id !== id)), []);
  return { masks, done };
}

/** The dialogs and sheets on screen: those above the top page. */
function visibleOverlays(stack: readonly Entry[]): Entry[] {
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.route.kind === 'page') topPage = i;
  });
  return stack.slice(topPage + 1);
}

function ClosingMask({ id, onDone }: { id: number; onDone: (id: number) => void }) {
  useEffect(() => {
    const t = setTimeout(() => onDone(id), closingHoldMs());
    return () => clearTimeout(t);
  }, [id, onDone]);
  return <div className={`${styles.mask} ${styles.closing}`} aria-hidden="true" data-testid="nav-mask-closing" />;
}

interface LayerProps {
  entry: Entry;
  /** Under the top page: out of sight. */
  hidden: boolean;
  /** Not the top entry: visible perhaps (under a dialog), but not operable. */
  covered: boolean;
  reveals: number;
}

const Layer = memo(function Layer({ entry, hidden, covered, reveals }: LayerProps) {
  useEffect(() => {
    const frame = requestFrame(() => core.entryReady(entry));
    return frame.cancel;
  }, [entry]);

  const body = (
    <EntryContext.Provider value={entry}>
      <PageErrorBoundary>
        <EntryBody entry={entry} />
      </PageErrorBoundary>
    </EntryContext.Provider>
  );
  const kind = entry.route.kind;

  if (kind === 'page') {
    const motion =
      reveals > 0 ? (reveals % 2 ? styles.revealA : styles.revealB) : entry.animateIn ? styles.pushIn : '';
    return (
      <>
        <div className={`${styles.page} ${motion}`} hidden={hidden} aria-hidden={covered || undefined} data-route={entry.route.name}>
          {body}
        </div>
        {/* Over a covered page, for the part of it a page sliding in (or out) above leaves showing. */}
        {covered && <div className={styles.shield} aria-hidden="true" data-testid="nav-shield" />}
      </>
    );
  }

  const onMask = (e: MouseEvent) => {
    if (e.target === e.currentTarget) core.dismiss(entry);
  };
  return (
    <OverlayLayer
      className={`${styles.mask} ${kind === 'dialog' ? styles.dialog : styles.sheet}`}
      panelClassName={kind === 'dialog' ? styles.dialogPanel : styles.sheetPanel}
      hidden={hidden}
      covered={covered}
      onMask={onMask}
      name={entry.route.name}
    >
      {body}
    </OverlayLayer>
  );
});

function OverlayLayer(props: {
  className: string;
  panelClassName: string;
  hidden: boolean;
  covered: boolean;
  onMask: (e: MouseEvent) => void;
  name: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves in with the first frame that shows the overlay: moved during the commit, it
    // would make the browser work out the overlay's style in the tap's own task.
    const frame = requestFrame(() => {
      const el = ref.current;
      // Unless its content already took it (an autofocus field).
      if (el && el.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    return frame.cancel;
  }, []);
  return (
    <div
      ref={ref}
      className={props.className}
      hidden={props.hidden}
      aria-hidden={props.covered || undefined}
      role="dialog"
      aria-modal="true"
      aria-label={props.name || undefined}
      tabIndex={-1}
      onClick={props.onMask}
      data-testid="nav-mask"
    >
      <div className={props.panelClassName}>
        {props.children}
      </div>
    </div>
  );
}

/** Built once per entry: a parent's re-render (a push above) does not rebuild the page. */
const EntryBody = memo(function EntryBody({ entry }: { entry: Entry }) {
  const view = entry.view;
  if (view.type === 'route') {
    const Page = view.def?.page ?? NotFoundPage;
    return <Page />;
  }
  if (view.type === 'render') return <Rendered render={view.render} />;
  return <Rendered render={() => view.render(entry.close)} />;
});

function Rendered({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}
