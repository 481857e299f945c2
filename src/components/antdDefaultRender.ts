import type { ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";

// Stands in for the kit's default renderer, a CommonJS module that carries its own async runtime and
// legacy-render fallbacks into the entry. The kit calls it only until `installAntdRender` runs.
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve();
  roots.get(container)?.unmount();
  roots.delete(container);
}
