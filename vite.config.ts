import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, loadEnv, type Plugin, runnerImport } from "vite";
import { chunkGroups } from "./src/app/chunkGroups.node.ts";
import { lazyFormHelp } from "./src/app/lazyFormHelp.node.ts";
import startPages from "./src/app/startPages.json" with { type: "json" };
import { startPreload } from "./src/app/startPreload.node.ts";
import { pickSettings, withDemoSettings } from "./src/config/buildSettings.node.ts";

type DemoServer = typeof import("./src/testing/server.ts");

// Serves the in-memory demo back-end under /api in `vite` and `vite preview`. Vite's module runner loads
// it when a server starts, so the config itself never bundles the app's source.
function demoBackend(enabled: boolean): Plugin {
  const mount = async (use: (fn: Connect.NextHandleFunction) => void) => {
    if (!enabled) return;
    const entry = fileURLToPath(new URL("./src/testing/server.ts", import.meta.url));
    const { module } = await runnerImport<DemoServer>(entry);
    use(module.demoMiddleware);
  };
  return {
    name: "demo-backend",
    configureServer: (server) => mount((fn) => server.middlewares.use(fn)),
    configurePreviewServer: (server) => mount((fn) => server.middlewares.use(fn)),
  };
}

export default defineConfig(({ mode }) => {
  const settings = withDemoSettings(pickSettings(process.env, loadEnv(mode, process.cwd(), "")));
  const demo = settings.API_BASE_URL === "/api";
  // A request is worth about 6 KB of gzip bytes on a slow mobile link (one round trip of its own).
  // The pages a visit most often opens on, and the not-found page that stands in for a page not built.
  const pagesDir = `${import.meta.dirname}/src/pages`;
  const startModules = [...startPages.map(({ page }) => page), "NotFoundPage/index"].flatMap((page) => [
    `${pagesDir}/${page}.tsx`,
    `${pagesDir}/${page}/index.tsx`,
  ]);
  // Below the start pages' 170 KB budget by the icon script and a margin for gzip over merged files.
  const chunks = chunkGroups(6000, startModules, 165 * 1024);
  return {
    plugins: [
      react(),
      lazyFormHelp(),
      demoBackend(demo),
      chunks.plugin,
      startPreload({
        configName: settings.CONFIG_NAME,
        apiBaseUrl: settings.API_BASE_URL,
        clientId: settings.APP_NAME,
        pagesDir,
      }),
    ],
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    resolve: {
      alias: {
        "rc-util/lib/React/render": fileURLToPath(
          new URL("./src/components/antdDefaultRender.ts", import.meta.url),
        ),
      },
    },
    build: {
      target: "es2020",
      sourcemap: process.env.BUILD_SOURCEMAP === "1",
      outDir: process.env.BUILD_OUT_DIR || "dist",
      manifest: true,
      rolldownOptions: { output: { codeSplitting: chunks.codeSplitting } },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
    test: {
      environment: "happy-dom",
      environmentOptions: {
        happyDOM: { url: "http://localhost:3000/", settings: { handleDisabledFileLoadingAsSuccess: true } },
      },
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      setupFiles: ["src/testing/setupTests.ts"],
      restoreMocks: true,
      testTimeout: 15000,
      // Dates are shown in the device's zone; the tests read them as a member in Jakarta would.
      env: { TZ: "Asia/Jakarta" },
    },
  };
});
