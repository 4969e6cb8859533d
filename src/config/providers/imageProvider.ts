import { AsyncNotifier, AsyncValue, type NotifierProvider, notifierProvider } from "../../platform/provider";

export const PLACEHOLDER_IMAGE = "assets/images/Sem_imagem.jpg";

/** What a product image shows: the picture at `url`, or a bundled asset. */
export type ImageSource =
  { readonly kind: "network"; readonly url: string } | { readonly kind: "asset"; readonly path: string };

const placeholder: ImageSource = { kind: "asset", path: PLACEHOLDER_IMAGE };

/** Asks the server once whether an image exists (a plain HEAD request); any failure gives the placeholder. */
export class ImageProbeNotifier extends AsyncNotifier<ImageSource> {
  constructor(url: string) {
    super(AsyncValue.loading());
    if (url === "") {
      this.state = AsyncValue.data(placeholder);
      return;
    }
    void this.probe(url);
  }

  private async probe(url: string): Promise<void> {
    let source = placeholder;
    try {
      const answer = await fetch(url, { method: "HEAD" });
      if (answer.status !== 200) throw new Error("Failed to load image");
      source = { kind: "network", url };
    } catch {
      // an unreachable host, a bad address or a missing image: the placeholder
    }
    this.state = AsyncValue.data(source);
  }
}

type ImageProvider = NotifierProvider<ImageProbeNotifier, AsyncValue<ImageSource>>;

const byUrl = new Map<string, ImageProvider>();

/** One probe per image address, kept for the life of the app. */
export function imageProviderProvider(url: string): ImageProvider {
  let p = byUrl.get(url);
  if (!p) {
    p = notifierProvider<ImageProbeNotifier, AsyncValue<ImageSource>>(
      () => new ImageProbeNotifier(url),
      `imageProviderProvider(${url})`,
    );
    byUrl.set(url, p);
  }
  return p;
}
