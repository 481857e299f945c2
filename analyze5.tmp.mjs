/*
 * Runs a Vite build in memory and prints which modules import react-spring's web package, whether
 * each sits in the frames chunk, and which antd-mobile modules that chunk holds.
 */
import { build } from "vite";
await build({
  logLevel: "silent",
  build: { outDir: "/tmp/analyze-dist", write: false },
  plugins: [{
    name: "who",
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter(c => c.type === "chunk");
      const frames = chunks.find(c => c.fileName.includes("frames-"));
      const springIds = chunks.flatMap(c => Object.keys(c.modules)).filter(i => i.includes("@react-spring/web/dist"));
      // The module graph names the importers, which the finished chunks do not record per module.
      for (const sid of springIds) for (const imp of this.getModuleInfo(sid)?.importers ?? []) console.log("imports react-spring/web:", imp.split("node_modules/").pop(), "in frames chunk?", Boolean(frames?.modules[imp]));
      console.log("frames chunk antd:", Object.keys(frames?.modules ?? {}).filter(i=>i.includes("antd-mobile")).map(i=>i.split("es/").pop()).join(" "));
    },
  }],
});
