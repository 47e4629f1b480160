import { useState, type ComponentProps, type CSSProperties, type SyntheticEvent } from "react";
import { buildSettings } from "../config/build-settings";

const SERVER_PICTURE_PREFIX = "/api/v1/";
const SYSTEM_MEDIA_PATH = "/api/v1/apps/nivra/media/system?path=";
const PLACEHOLDER_BASE = "http://nivra.invalid";
const THUMBNAIL_PATH = /^\/api\/v1\/apps\/nivra\/(?:avatars|hub-images|media\/(?:branch-photos|room-photos))\/[0-9a-f-]+$/i;
// Segments may not begin with a point, so "." and ".." never reach the server's file lookup.
const SYSTEM_PICTURE = /^\/(?:assets|icons)\/(?:[\w@-][\w@.-]*\/)*[\w@-][\w@.-]*\.(?:png|webp|jpe?g)$/i;
const HTTP_ADDRESS = /^https?:\/\//i;

/** Server pictures follow the API to its host when the API base is an absolute address. */
export function apiAssetUrl(source: string): string {
  if (!source.startsWith(SERVER_PICTURE_PREFIX)) return source;
  let base: URL;
  try {
    base = new URL(buildSettings.apiUrl);
  } catch {
    return source;
  }
  if (base.protocol !== "http:" && base.protocol !== "https:") return source;
  return new URL(source, base).href;
}

/** The small version of a server picture; every other source unchanged. */
export function thumbnailUrl(source: string): string {
  const isPath = source.startsWith("/") && !source.startsWith("//");
  if (!isPath && !HTTP_ADDRESS.test(source)) return source;
  let address: URL;
  try {
    address = new URL(source, PLACEHOLDER_BASE);
  } catch {
    return source;
  }
  // "/\host/…" parses onto another host; such a source is not one of ours.
  if (isPath && address.origin !== PLACEHOLDER_BASE) return source;
  if (!THUMBNAIL_PATH.test(address.pathname)) return source;
  address.searchParams.set("size", "thumb");
  return isPath ? `${address.pathname}${address.search}${address.hash}` : address.href;
}

/** The application's own raster pictures, which the server can also serve from its system media. */
function isSystemPicture(source: ImageSource): source is string {
  return typeof source === "string" && SYSTEM_PICTURE.test(source);
}

type ImageSource = string | { src: string };

function sourceText(source: ImageSource): string {
  return typeof source === "string" ? source : source.src;
}

export interface ImageProps extends Omit<ComponentProps<"img">, "src" | "alt" | "loading" | "placeholder"> {
  src: ImageSource;
  alt: string;
  fill?: boolean;
  priority?: boolean;
  loading?: "eager" | "lazy";
  // Accepted for callers written against other image components, and dropped.
  unoptimized?: boolean;
  quality?: number;
  loader?: unknown;
  placeholder?: string;
  blurDataURL?: string;
}

const FILL_STYLE: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

export function Image({
  src,
  alt,
  fill = false,
  priority = false,
  loading,
  style,
  unoptimized: _unoptimized,
  quality: _quality,
  loader: _loader,
  placeholder: _placeholder,
  blurDataURL: _blurDataURL,
  ...props
}: ImageProps) {
  return (
    <img
      {...props}
      src={apiAssetUrl(sourceText(src))}
      alt={alt}
      loading={priority ? "eager" : (loading ?? "lazy")}
      style={fill ? { ...FILL_STYLE, ...style } : style}
    />
  );
}

type ImageState = "loaded" | "failed";

export interface AppImageProps extends ImageProps {
  /** Marks the picture pending, loaded or failed, which the style sheet draws as a placeholder. */
  skeleton?: boolean;
  /** Asks a server picture in its thumbnail size. */
  thumbnail?: boolean;
  /** Loads at once as part of a batch of photos. */
  batch?: boolean;
}

/** The application's picture: its own pictures come from the server's system media first, then their plain path. */
export function AppImage({ src, onLoad, onError, skeleton = false, thumbnail = false, batch = false, loading, ...props }: AppImageProps) {
  const [failedSystemSource, setFailedSystemSource] = useState<string | null>(null);
  const [imageState, setImageState] = useState<{ address: string; state: ImageState } | null>(null);

  const systemSource = isSystemPicture(src) ? src : null;
  const systemRoute = systemSource !== null && failedSystemSource !== systemSource;
  const address = systemRoute
    ? `${SYSTEM_MEDIA_PATH}${encodeURIComponent(systemSource)}`
    : thumbnail && typeof src === "string"
      ? thumbnailUrl(src)
      : sourceText(src);

  const handleLoad =
    skeleton || onLoad
      ? (event: SyntheticEvent<HTMLImageElement, Event>) => {
          if (skeleton) setImageState({ address, state: "loaded" });
          onLoad?.(event);
        }
      : undefined;

  function handleError(event: SyntheticEvent<HTMLImageElement, Event>) {
    if (systemRoute) {
      // The plain static file is tried once before the caller hears of a failure.
      setFailedSystemSource(systemSource);
      return;
    }
    if (skeleton) setImageState({ address, state: "failed" });
    onError?.(event);
  }

  return (
    <Image
      {...props}
      src={address}
      loading={batch ? "eager" : loading}
      data-nivra-photo-batch={batch ? "" : undefined}
      data-nivra-image-state={skeleton ? (imageState?.address === address ? imageState.state : "pending") : undefined}
      onLoad={handleLoad}
      onError={handleError}
    />
  );
}
