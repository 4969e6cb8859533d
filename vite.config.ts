import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/**
 * Asks for the faces of the entry's stylesheet from the page's head. A face the first style pass finds still
 * loading costs the page a frame of its own when it comes in, before the script has even started.
 */
function preloadEntryFonts(): Plugin {
  return {
    name: "preload-entry-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const fonts = new Set<string>();
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          const asset = bundle[css];
          if (asset?.type !== "asset") continue;
          // The stylesheet's URLs already carry the base.
          for (const [, url] of String(asset.source).matchAll(/url\(([^)]+\.woff2)\)/g)) fonts.add(url);
        }
        return [...fonts].map((href) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadEntryFonts()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: "dist", sourcemap: false },
});
