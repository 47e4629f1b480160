import { AppImage } from "./image";

export type WordmarkVariant = "header" | "auth" | (string & {});

/** The product's name as a picture: the header's wordmark, or the full logo for any other variant. */
export function Wordmark({ variant = "header" }: { variant?: WordmarkVariant }) {
  const header = variant === "header";
  return (
    <AppImage
      src={header ? "/assets/nivra-header-wordmark.webp" : "/assets/nivra-logo.png"}
      alt="نیورا"
      width={header ? 576 : 2172}
      height={header ? 197 : 724}
      sizes={variant === "auth" ? "240px" : "(max-width: 720px) 108px, 144px"}
      priority
      className={`nivra-wordmark nivra-wordmark-${variant}`}
    />
  );
}
