import { Provider } from "jotai";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { installAntdLocale, installAntdRender } from "../components/antdRender";
import { installBackGuard } from "../components/tabBar/useBackNavigation";
import App from "./App";
import { type IRouteHandle, matchAddress } from "./AppRoutes";
import { forgetEntryRetry } from "./entryRetry";
import { loadPage, primePage } from "./LazyPage";
import { commonPages, extraPages } from "./routes";
import { unregisterServiceWorker } from "./serviceWorker";
import "./base.css";

// The code is here: a later visit whose download fails may reload once again.
forgetEntryRetry();
installAntdRender();
installAntdLocale();
// Ahead of the router's history listener, so an open overlay can take the back gesture.
installBackGuard();

/**
 * The code of the page the address names, whose download the start page began beside the entry.
 * Waiting for it lets the first screen draw at once, without the loader in between.
 */
async function startPage(): Promise<void> {
  // In a task of its own: the entry's evaluation is long enough already, and the page's code is
  // downloading meanwhile. A message, not a timer, so a paused clock never holds the start back.
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
  const matched = matchAddress(window.location.pathname)?.at(-1)?.route.handle as IRouteHandle | undefined;
  if (!matched) return;
  const loaded = await loadPage(matched.isCommon ? commonPages : extraPages, matched.element);
  // A failed download is left to the page loader, which tries again and has its own answer.
  if (!loaded.failed) primePage(matched.element, matched.isCommon, loaded.page);
}

const rootElement = document.getElementById("root");
if (rootElement) {
  void startPage()
    .catch(() => undefined)
    .finally(() => {
      const root = createRoot(rootElement);
      // As a transition the first render yields to the browser every few milliseconds instead of
      // holding the main thread for its whole length; the still picture stays until it commits.
      startTransition(() =>
        root.render(
          <StrictMode>
            <Provider>
              <BrowserRouter>
                <App />
              </BrowserRouter>
            </Provider>
          </StrictMode>,
        ),
      );
    });
}

void unregisterServiceWorker();
