// antd-mobile's imperative APIs (Toast.show, Dialog.alert, Mask via portals) render nothing under
// React 19 until they are given a renderer. Import this module before anything shows a toast.
import { unstableSetRender } from 'antd-mobile';
// Components the app fetches later come by their own path (see toast.ts). A browser build resolves
// both to one module; Node resolves the package name to its CommonJS copy, so both are set.
import { unstableSetRender as setComponentRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

const render: Parameters<typeof unstableSetRender>[0] = (node, container: Container) => {
  container.__root ??= createRoot(container);
  const root = container.__root;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    delete container.__root;
  };
};
unstableSetRender(render);
setComponentRender(render);
