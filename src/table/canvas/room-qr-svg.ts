/** The room's QR picture: qrcode's SVG output, taken apart into its view box and paths so React can draw it. */

export interface QrPicture {
  viewBox: string;
  paths: Array<{ d: string; fill?: string; stroke?: string }>;
}

export const QR_SIZE = 256;

/** Reads the one svg element and its paths; nothing else of the text is kept. */
export function parseQrSvg(svg: string): QrPicture | null {
  const root = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
  if (root.localName !== "svg") return null;
  const viewBox = root.getAttribute("viewBox");
  if (!viewBox) return null;
  const paths = [...root.getElementsByTagName("path")].map((path) => ({
    d: path.getAttribute("d") ?? "",
    fill: path.getAttribute("fill") ?? undefined,
    stroke: path.getAttribute("stroke") ?? undefined,
  }));
  return { viewBox, paths };
}

/** The QR code holds the join code and nothing else; the library loads only when a room shows its code. */
export async function roomQrPicture(code: string): Promise<QrPicture> {
  const { toString } = await import("qrcode");
  const svg = await toString(code, { type: "svg", width: QR_SIZE, errorCorrectionLevel: "M", margin: 4 });
  const picture = parseQrSvg(svg);
  if (!picture) throw new Error("The QR code could not be drawn");
  return picture;
}
