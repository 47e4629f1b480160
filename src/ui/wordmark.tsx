import { AppImage } from "./image";

export type WordmarkVariant = "header" | "auth" | (string & {});

/** The product's name as a picture: the header's wordmark, or the full logo for any other variant. */
export function Wordmark({ variant = "header" }: { variant?: WordmarkVariant }) {
  const header = variant === "header";
  return (
    <AppImage
      src={header ? "/assets/nivra-header-wordmark.webp" : "/assets/nivra-logo.png"}
      alt="نیورا"
      // Twice the largest width each is shown at (144 px and 240 px), so they stay sharp on dense screens.
      width={header ? 288 : 480}
      height={header ? 99 : 160}
      sizes={variant === "auth" ? "240px" : "(max-width: 720px) 108px, 144px"}
      priority
      className={`nivra-wordmark nivra-wordmark-${variant}`}
    />
  );
}
