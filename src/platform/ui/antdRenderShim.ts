// antd-mobile's imperative APIs (Toast.show, Dialog.alert, Mask via portals) render nothing under
// React 19 until they are given a renderer. Import this module before anything shows a toast.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __root?: Root };

unstableSetRender((node, container: Container) => {
  container.__root ??= createRoot(container);
  const root = container.__root;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    delete container.__root;
  };
});
