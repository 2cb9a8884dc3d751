// antd-mobile's imperative APIs (Toast.show, Dialog.alert, Mask via portals) render nothing under
// React 19 until they are given a renderer. Import this module before anything shows a toast.
import type { ReactElement } from 'react';
import { unstableSetRender } from 'antd-mobile';
// Components the app fetches later come by their own path (see toast.ts). A browser build resolves
// both to one module; Node resolves the package name to its CommonJS copy, so both are set.
import { unstableSetRender as setComponentRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { isRendering } from './renderPhase';

type Container = (Element | DocumentFragment) & { __root?: Root };

// Roots made here and not yet unmounted: a test run waits for them before its page goes away, since
// an unmount that runs after that fails for want of a window.
let live = 0;

export function liveImperativeRoots(): number {
  return live;
}

/** What a container is still to show, asked for while a component rendered. */
const pending = new Map<Container, ReactElement>();

function rootOf(container: Container): Root {
  if (!container.__root) {
    container.__root = createRoot(container);
    live += 1;
  }
  return container.__root;
}

const render: Parameters<typeof unstableSetRender>[0] = (node, container: Container) => {
  // Once one draw of a container waits, later ones wait behind it: a dismiss never overtakes its show.
  if (isRendering() || pending.has(container)) {
    if (!pending.has(container)) {
      queueMicrotask(() => {
        const latest = pending.get(container);
        pending.delete(container);
        if (latest !== undefined) rootOf(container).render(latest);
      });
    }
    pending.set(container, node);
  } else {
    rootOf(container).render(node);
  }
  let unmounted = false;
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    if (unmounted) return;
    unmounted = true;
    pending.delete(container);
    const root = container.__root;
    if (!root) return;
    root.unmount();
    delete container.__root;
    live -= 1;
  };
};
unstableSetRender(render);
setComponentRender(render);
