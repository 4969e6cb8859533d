import { readdirSync, readFileSync } from "node:fs";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { apiError, type Reply, type Route } from "../http";

const DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "images");
const TYPES: Record<string, string> = { ".jpg": "image/jpeg", ".jpeg": "image/jpeg", ".png": "image/png" };

// Only the files found here at start are served, so a name can never reach outside the folder.
const IMAGES = new Map(
  readdirSync(DIR)
    .filter((name) => TYPES[extname(name).toLowerCase()])
    .map((name) => [
      name,
      { bytes: readFileSync(join(DIR, name)), type: TYPES[extname(name).toLowerCase()] },
    ]),
);

export const DEMO_IMAGES = [...IMAGES.keys()];

function image(name: string): Reply {
  const found = IMAGES.get(name);
  if (!found) return apiError(404, "IMAGE_NOT_FOUND", "Imagem não encontrada");
  return { status: 200, bytes: found.bytes, contentType: found.type };
}

// The app probes an image with a plain HEAD (no bearer) before it loads it.
export const imageRoutes: Route[] = [
  { method: "GET", path: "/img/:name", public: true, handle: ({ params }) => image(params.name) },
  { method: "HEAD", path: "/img/:name", public: true, handle: ({ params }) => image(params.name) },
];
