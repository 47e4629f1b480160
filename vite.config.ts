import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin, type Rollup } from "vite";

const projectRoot = fileURLToPath(new URL(".", import.meta.url));
const pageRoot = resolve(projectRoot, "public");
const outDir = resolve(projectRoot, "dist");

/**
 * Static files the page asks for by their plain path at run time; the bundle never references them.
 * The fonts are not among them: the style sheet names them, so they are built as hashed files.
 */
const STATIC_ENTRIES = ["assets", "icons", "favicon.ico", "fonts/OFL.txt", "mobile-environment.json"];

// Pictures and fonts of the other kinds are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".txt"]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A brotli (".br") and a gzip (".gz") copy beside every text file that they make smaller, which the stand-in sends. */
function precompressFolder(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const data = readFileSync(file);
    const copies = {
      ".br": brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
      ".gz": gzipSync(data, { level: 9 }),
    };
    for (const [suffix, copy] of Object.entries(copies)) if (copy.length < data.length) writeFileSync(file + suffix, copy);
  }
}

function copyStaticFiles(): Plugin {
  return {
    name: "nivra-static-files",
    apply: "build",
    closeBundle() {
      for (const entry of STATIC_ENTRIES) {
        const from = resolve(pageRoot, entry);
        if (existsSync(from)) cpSync(from, resolve(outDir, entry), { recursive: true });
      }
      // Made once here, as a production host serves them, rather than on every request.
      precompressFolder(outDir);
    },
  };
}

/** Modules the first page always loads on demand, fetched beside the entry rather than after it. */
const FIRST_PAGE_MODULES = [
  "src/frame/app/gated-tree.tsx",
  "src/messages/persian-messages.ts",
  "src/auth/otp-login-screen.tsx",
];

/** The faces of the fonts that every first page shows: Persian and Latin text, regular and bold. */
const FIRST_PAGE_FONTS = ["vazirmatn-arabic-400-normal.woff2", "vazirmatn-arabic-700-normal.woff2", "vazirmatn-latin-400-normal.woff2", "vazirmatn-latin-700-normal.woff2"];

function firstPagePreloads(): Plugin {
  return {
    name: "nivra-first-page-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === "chunk");
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (chunk.isEntry || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          chunk.imports.forEach((file) => byFile.get(file) && add(byFile.get(file)!));
        };
        for (const module of FIRST_PAGE_MODULES) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId === resolve(projectRoot, module));
          if (!chunk) throw new Error(`No chunk holds ${module}`);
          add(chunk);
        }
        // Every first page draws these faces; fetched beside the entry, text never waits for them after it is laid out.
        const fonts = Object.values(bundle).filter(
          (output) => output.type === "asset" && output.originalFileNames.some((name) => FIRST_PAGE_FONTS.some((font) => name.endsWith(font))),
        );
        if (fonts.length !== FIRST_PAGE_FONTS.length) throw new Error("A first page font is missing from the build");
        return [
          ...fonts.map((font) => ({ tag: "link", attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `/${font.fileName}` }, injectTo: "head" as const })),
          ...[...wanted].map((file) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` }, injectTo: "head" as const })),
        ];
      },
    },
  };
}

// Only these settings reach the bundle: the stand-in's own settings (its code among them) must never be baked in.
const settings = {
  NIVRA_API_URL: process.env.NIVRA_API_URL,
  NIVRA_WS_URL: process.env.NIVRA_WS_URL,
  NIVRA_WEB_URL: process.env.NIVRA_WEB_URL,
  NIVRA_WEB_HOSTS: process.env.NIVRA_WEB_HOSTS,
  NIVRA_DIRECTIONS_HOST: process.env.NIVRA_DIRECTIONS_HOST,
  NIVRA_MAP_SDK_URL: process.env.NIVRA_MAP_SDK_URL,
  NIVRA_TEST_CHARGE: process.env.NIVRA_TEST_CHARGE,
};

const standInPort = Number(process.env.NIVRA_STANDIN_PORT ?? 5171);

export default defineConfig({
  root: pageRoot,
  publicDir: false,
  envDir: projectRoot,
  define: { __NIVRA_SETTINGS__: JSON.stringify(settings) },
  // The page shell lives in public/, the code beside it in src/: "/src/..." always means the project's src.
  resolve: { alias: [{ find: /^\/src\//, replacement: `${resolve(projectRoot, "src")}/` }] },
  plugins: [react(), copyStaticFiles(), firstPagePreloads()],
  server: {
    port: Number(process.env.PORT ?? 5170),
    fs: { allow: [projectRoot] },
    proxy: {
      "/api": { target: `http://127.0.0.1:${standInPort}`, ws: true, changeOrigin: false },
      // The stand-in's own upload addresses, to which picked pictures and attached files are sent.
      "/upload-slots/": { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false },
      "/hub/": { target: `http://127.0.0.1:${standInPort}`, bypass: () => "/index.html" },
    },
  },
  build: {
    outDir,
    emptyOutDir: true,
    // Every browser the app supports knows modulepreload.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        entryFileNames: "app.js",
        chunkFileNames: "chunks/[name]-[hash].js",
        // The page shell names the entry's style sheet "app.css"; style sheets of pages on demand are hashed chunks.
        assetFileNames: (asset) =>
          asset.originalFileNames.includes("index.html") && asset.names.some((name) => name.endsWith(".css"))
            ? "app.css"
            : asset.names.some((name) => name.endsWith(".css"))
              ? "chunks/[name]-[hash][extname]"
              : "files/[name]-[hash][extname]",
      },
    },
  },
});
