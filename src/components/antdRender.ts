import { setDefaultConfig, unstableSetRender } from "antd-mobile";
import idID from "antd-mobile/es/locales/id-ID";
import { createRoot, type Root } from "react-dom/client";

/** antd-mobile's imperative Toast, Dialog and Modal need a React 19 root to render into. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const holder = container as Element & { _reactRoot?: Root };
    holder._reactRoot ??= createRoot(container);
    holder._reactRoot.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      holder._reactRoot?.unmount();
      holder._reactRoot = undefined;
    };
  });
}

/**
 * The library's own texts (the stepper's button names, empty lists, default dialog buttons) in
 * Indonesian, for the components in the tree and the imperative ones alike; left alone they are
 * Chinese.
 */
export function installAntdLocale(): void {
  setDefaultConfig({ locale: idID });
}
