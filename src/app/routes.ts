import type { ComponentType } from "react";

export interface IPageModule {
  default?: ComponentType;
}

export type PageSet = Record<string, () => Promise<IPageModule>>;

// Each page is its own chunk, fetched on first use. Keys become "./" + the page path.
const rebase = (modules: PageSet): PageSet =>
  Object.fromEntries(
    Object.entries(modules).map(([key, load]) => [
      key.replace(/^\.\.\/pages\//, "./").replace(/\.tsx$/, ""),
      load,
    ]),
  );

export const commonPages: PageSet = rebase(
  import.meta.glob<IPageModule>([
    "../pages/**/*.tsx",
    "!../pages/**/*.test.tsx",
    "!../pages/**/*.element.tsx",
  ]),
);

// The second page set: ordering and payment pages reached only through the extra tables. It shares
// the first set's loaders, so the start chunk names each page once.
const extraFolders = ["Order/", "Outlet/", "OrderHistory/", "EventHistory/", "QrPayment/"];
export const extraPages: PageSet = Object.fromEntries(
  Object.entries(commonPages).filter(([key]) => extraFolders.some((folder) => key.startsWith(`./${folder}`))),
);

/** The loader of a page path: the file itself, or the folder's index page. */
export function findPage(pages: PageSet, component: string): (() => Promise<IPageModule>) | undefined {
  const key = `./${component}`;
  return pages[key] ?? pages[`${key}/index`];
}
