// antd-mobile's imperative APIs (Toast.show, Dialog.alert, Mask via portals) render nothing under
// React 19 until they are given a renderer. Import this module before anything shows a toast.
import type { ReactElement } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { isRendering } from './renderPhase';

type Container = (Element | DocumentFragment) & { __root?: Root };

/** What a container is still to show, asked for while a component rendered. */
const pending = new Map<Container, ReactElement>();

const rootOf = (container: Container) => (container.__root ??= createRoot(container));

unstableSetRender((node, container: Container) => {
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
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    pending.delete(container);
    container.__root?.unmount();
    delete container.__root;
  };
});
