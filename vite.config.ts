import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { precompiledOperationsPlugin } from "./tools/precompiledOperations.ts";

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

/**
 * The built page's Content-Security-Policy: its scripts, styles, fonts, sounds and manifest come from the
 * app itself; images and connections also from the backend, which answers on port 5098 of the host typed
 * at sign-in, so the policy names that port, not a host; the empty favicon is a data: image, so the
 * browser asks the server for none. No objects, no <base>, no form targets. The dev
 * server gets none: its client injects inline styles and scripts.
 */
const BACKEND_SOURCES = ["http", "https"].map((scheme) => `${scheme}://*:5098`);
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  "media-src 'self'",
  "manifest-src 'self'",
  `img-src 'self' data: ${BACKEND_SOURCES.join(" ")}`,
  `connect-src 'self' ${[...BACKEND_SOURCES, "ws://*:5098", "wss://*:5098"].join(" ")}`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      // Right after the charset, before anything that it governs.
      handler: (html) =>
        html.replace(
          /<meta charset="UTF-8" \/>/,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
        ),
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadEntryFonts(), contentSecurityPolicy(), precompiledOperationsPlugin()],
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: "dist", sourcemap: false },
});
