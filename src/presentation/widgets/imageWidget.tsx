import { backendHostServiceProvider, backendUrl } from "../../config/connectionManager/infra/backendHost";
import { pathSegment } from "../../config/connectionManager/infra/pathSegment";
import { imageProviderProvider, PLACEHOLDER_IMAGE } from "../../config/providers/imageProvider";
import { useRead, useWatch } from "../../platform/provider";
import { assetUrl } from "./assetUrl";
import "./imageWidget.css";

class NotAnImageName extends Error {}

/**
 * The image's address on the backend: the name is one path segment, so a name holding "/" or ".." stays
 * inside "/img/". Null for a name that cannot be one.
 */
export function productImageUrl(host: string, imageName: string): string | null {
  try {
    return backendUrl("http", host) + "/img/" + pathSegment(imageName, () => new NotAnImageName());
  } catch {
    return null;
  }
}

function Placeholder() {
  return (
    <img className="image-widget" src={assetUrl(PLACEHOLDER_IMAGE)} alt="" data-testid="image-placeholder" />
  );
}

/** A product image from the backend, or the placeholder while it is probed and when it cannot be shown. */
export function ImageWidget({ imageName }: { imageName?: string | null }) {
  const ref = useRead();
  if (!imageName) return <Placeholder />;
  // The host is read once, not followed.
  const url = productImageUrl(ref.read(backendHostServiceProvider), imageName);
  if (url === null) return <Placeholder />;
  return <ProbedImage url={url} />;
}

function ProbedImage({ url }: { url: string }) {
  const probe = useWatch(imageProviderProvider(url));
  const source = probe.kind === "data" ? probe.value : undefined;
  if (source?.kind !== "network") return <Placeholder />;
  return <img className="image-widget" src={source.url} alt="" data-testid="image-network" />;
}
