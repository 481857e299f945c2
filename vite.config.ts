import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { pickSettings } from "./src/config/buildSettings.node";

// Serves the in-memory demo back-end under /api in `vite` and `vite preview`.
function demoBackend(enabled: boolean): Plugin {
  const mount = async (use: (fn: import("vite").Connect.NextHandleFunction) => void) => {
    if (!enabled) return;
    const { demoMiddleware } = await import("./src/testing/server");
    use(demoMiddleware);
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
  return {
    plugins: [react(), demoBackend(demo)],
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: {
      target: "es2020",
      sourcemap: process.env.BUILD_SOURCEMAP === "1",
      outDir: process.env.BUILD_OUT_DIR || "dist",
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
    test: {
      environment: "happy-dom",
      environmentOptions: {
        happyDOM: { url: "http://localhost:3000/", settings: { handleDisabledFileLoadingAsSuccess: true } },
      },
      include: ["src/**/*.test.{ts,tsx}"],
      setupFiles: ["src/testing/setupTests.ts"],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
