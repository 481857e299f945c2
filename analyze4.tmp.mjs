/*
 * Runs a Vite build in memory and, once the bundle is generated, prints each chunk holding
 * react-spring core with its gzipped size, its antd-mobile components, its app modules and the
 * chunks that import it.
 */
import { build } from "vite";
import { gzipSync } from "node:zlib";
await build({
  logLevel: "silent",
  build: { outDir: "/tmp/analyze-dist", write: false },
  plugins: [{
    name: "who",
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter(c => c.type === "chunk");
      const spring = chunks.filter(c => Object.keys(c.modules).some(i => i.includes("@react-spring/core")));
      for (const s of spring) {
        console.log("== react-spring in", s.fileName, (gzipSync(s.code).length/1024).toFixed(1), "KB gz; antd:", Object.keys(s.modules).filter(i=>i.includes("antd-mobile/es/components")).map(i=>i.split("components/")[1].split("/")[0]).filter((v,i,a)=>a.indexOf(v)===i).join(","));
        console.log("   app:", Object.keys(s.modules).filter(i=>!i.includes("node_modules")).map(i=>i.replace(process.cwd()+"/","")).join(" "));
        // Lists static importers only, because Rollup keeps dynamic imports in a separate list; a
        // chunk without a facade module prints an empty name.
        for (const c of chunks) if (c.imports.includes(s.fileName)) console.log("   imported statically by", c.fileName, c.facadeModuleId?.replace(process.cwd()+"/","") ?? "");
      }
    },
  }],
});
