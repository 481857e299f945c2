import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { installAntdRender } from "../components/antdRender";
import { installBackGuard } from "../components/tabBar/useBackNavigation";
import App from "./App";
import { unregisterServiceWorker } from "./serviceWorker";

installAntdRender();
// Ahead of the router's history listener, so an open overlay can take the back gesture.
installBackGuard();

const rootElement = document.getElementById("root");
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <Provider>
        <BrowserRouter>
          <App />
        </BrowserRouter>
      </Provider>
    </StrictMode>,
  );
}

void unregisterServiceWorker();
