import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, loadEnv, type Plugin, runnerImport } from "vite";
import { chunkGroups } from "./src/app/chunkGroups.node.ts";
import { startPreload } from "./src/app/startPreload.node.ts";
import { pickSettings } from "./src/config/buildSettings.node.ts";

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
  const settings = pickSettings(process.env, loadEnv(mode, process.cwd(), ""));
  const demo = settings.API_BASE_URL === "/api";
  // A request is worth about 6 KB of gzip bytes on a slow mobile link (one round trip of its own).
  const chunks = chunkGroups(6000);
  return {
    plugins: [
      react(),
      demoBackend(demo),
      chunks.plugin,
      startPreload({
        configName: settings.CONFIG_NAME,
        apiBaseUrl: settings.API_BASE_URL,
        pagesDir: `${import.meta.dirname}/src/pages`,
      }),
    ],
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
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
    },
  };
});
