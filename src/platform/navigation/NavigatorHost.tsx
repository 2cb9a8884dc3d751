import {
  memo,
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
  if (!attached) return null;

  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.route.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.host}>
      {stack.map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          hidden={i < topPage}
          covered={i < stack.length - 1}
          reveals={entry.reveals}
        />
      ))}
    </div>
  );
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
  const inert = hidden || covered;
  const kind = entry.route.kind;

  if (kind === 'page') {
    const motion =
      reveals > 0 ? (reveals % 2 ? styles.revealA : styles.revealB) : entry.animateIn ? styles.pushIn : '';
    return (
      <div
        className={`${styles.page} ${motion}`}
        hidden={hidden}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route={entry.route.name}
      >
        {body}
      </div>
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
      inert={inert}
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
  inert: boolean;
  onMask: (e: MouseEvent) => void;
  name: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Move focus into the dialog unless its content already took it (an autofocus field).
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      className={props.className}
      hidden={props.hidden}
      inert={props.inert}
      aria-hidden={props.inert || undefined}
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
