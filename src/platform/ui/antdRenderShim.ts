// antd-mobile's imperative APIs (Toast.show, Dialog.alert, Mask via portals) render nothing under
// React 19 until they are given a renderer. Import this module before anything shows a toast.
import { unstableSetRender } from 'antd-mobile';
// Components the app fetches later come by their own path (see toast.ts). A browser build resolves
// both to one module; Node resolves the package name to its CommonJS copy, so both are set.
import { unstableSetRender as setComponentRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

// Roots made here and not yet unmounted: a test run waits for them before its page goes away, since
// an unmount that runs after that fails for want of a window.
let live = 0;

export function liveImperativeRoots(): number {
  return live;
}

const render: Parameters<typeof unstableSetRender>[0] = (node, container: Container) => {
  if (!container.__root) {
    container.__root = createRoot(container);
    live += 1;
  }
  const root = container.__root;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    if (container.__root !== root) return;
    root.unmount();
    delete container.__root;
    live -= 1;
  };
};
unstableSetRender(render);
setComponentRender(render);
