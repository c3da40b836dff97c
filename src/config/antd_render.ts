// The kit's own render switch, imported alone so the first screen does not carry the whole kit.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

let registered = false;

/**
 * antd-mobile's imperative Toast, Dialog and ImageViewer still mount through the legacy render call that
 * React 19 removed; without this hook they never appear. Registered once at start (and in test setup).
 */
export function registerToastRenderer(): void {
  if (registered) return;
  registered = true;
  unstableSetRender((node, container: (Element | DocumentFragment) & { __root?: Root }) => {
    container.__root ??= createRoot(container);
    const root = container.__root;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
    };
  });
}
