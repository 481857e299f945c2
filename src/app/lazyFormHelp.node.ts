import type { Plugin } from "vite";

const HELP_MODULE = "\0form-help-popover";

/**
 * Build step: the form item's help bubble (a popover and its positioning library, about a third
 * of the form's code) loads when a form first shows one. The app's forms show none, so the sign-up
 * form and the others draw without it; a form that does shows the bubble's icon until it arrives.
 */
export function lazyFormHelp(): Plugin {
  let popoverId = "";
  return {
    name: "lazy-form-help",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer) {
      if (source === HELP_MODULE) return HELP_MODULE;
      if (
        source !== "../popover" ||
        !importer?.replaceAll("\\", "/").endsWith("/antd-mobile/es/components/form/form-item.js")
      ) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved) return null;
      popoverId = resolved.id;
      return HELP_MODULE;
    },
    load(id) {
      if (id !== HELP_MODULE) return null;
      return [
        `import { createElement, lazy, Suspense } from "react";`,
        `const Popover = lazy(() => import(${JSON.stringify(popoverId)}));`,
        "export default function FormHelp(props) {",
        "  return createElement(Suspense, { fallback: props.children }, createElement(Popover, props));",
        "}",
      ].join("\n");
    },
  };
}
