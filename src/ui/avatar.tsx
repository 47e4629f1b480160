/*
 * Chooses between the caller's picture and a stock picture for the kind, then leaves the loading
 * to the shared image component. A source is used only if it passes the source check and has not
 * just failed. An error on it switches to the stock picture, and an error there ends the attempts.
 */
import { useState, type CSSProperties } from "react";
import { useModalContainer } from "../config/modal-container";
import { AppImage } from "./image";
import { mergeClassNames } from "./merge-class-names";
import { isSafePictureSource } from "../domain/picture-source";

export type AvatarKind = "user" | "hub" | "room" | "branch";

export interface AvatarProps {
  src?: string | null;
  name?: string;
  kind?: AvatarKind;
  className?: string;
  size?: number;
  onReady?: () => void;
  batch?: boolean;
}

const ROUND: CSSProperties = {
  borderRadius: "50%",
  border: "none",
  outline: "none",
  boxShadow: "none",
  aspectRatio: "1 / 1",
  objectFit: "cover",
};

export function avatarFallback(kind: AvatarKind): string {
  return `/assets/avatars/burgundy-${kind}.svg`;
}

/** The round picture of a user, hub, room or branch, with the kind's picture when the source is missing or fails. */
export function Avatar({ src, name = "", kind = "user", className, size = 96, onReady, batch = false }: AvatarProps) {
  // Keeps the failed address instead of a flag, so a new source is tried without any reset: after
  // "a.png" fails, "b.png" differs from it and is shown.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const insideCanvas = useModalContainer() !== null;
  const fallback = avatarFallback(kind);
  const usable = isSafePictureSource(src) && src !== failedSource;
  // Also serves as the image's key, so switching pictures mounts a new element and no loading
  // state carries over from the failed one.
  const shown = usable ? src : fallback;

  return (
    <AppImage
      key={shown}
      src={shown}
      alt={name}
      data-avatar-kind={kind}
      className={mergeClassNames("nivra-avatar", className)}
      width={size}
      height={size}
      style={ROUND}
      thumbnail
      batch={batch}
      skeleton={!insideCanvas && !onReady}
      loading={onReady ? "eager" : undefined}
      onLoad={onReady ? () => onReady() : undefined}
      onError={() => {
        // A failing fallback counts as ready, since no further picture will come and a caller
        // waiting for `onReady` would otherwise wait forever.
        if (usable) setFailedSource(src);
        else onReady?.();
      }}
    />
  );
}
