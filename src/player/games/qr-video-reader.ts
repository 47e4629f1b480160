/** A running QR reader on a camera stream; stopping it ends the decoding and the camera. */
export interface QrVideoReader {
  stop(): void;
}

// A few reads a second find a held-up code quickly without keeping a phone's processor busy.
const FRAME_INTERVAL_MS = 120;

type Decoder = (typeof import("jsqr"))["default"];

/**
 * Opens the camera into the video and decodes its frames until stopped, calling back once per
 * decoded frame. Fails when the camera is refused or missing; a decoder that does not arrive stops the
 * camera and is reported to `onFailed`.
 */
export async function startQrVideoReader(
  video: HTMLVideoElement,
  constraints: MediaStreamConstraints,
  onText: (text: string) => void,
  onFailed: (error: unknown) => void,
): Promise<QrVideoReader> {
  const stream = await navigator.mediaDevices.getUserMedia(constraints);
  let decode: Decoder | null = null;
  let loading = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    for (const track of stream.getTracks()) track.stop();
  };

  const read = () => {
    if (stopped) return;
    const { videoWidth: width, videoHeight: height } = video;
    const pictured = context && width > 0 && height > 0 && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    // The decoder is fetched once the camera shows a picture: a page that offers the camera may never open it.
    if (pictured && !decode && !loading) {
      loading = true;
      import("jsqr").then(
        (module) => {
          decode = module.default;
        },
        (error: unknown) => {
          if (stopped) return;
          stop();
          onFailed(error);
        },
      );
    }
    if (pictured && decode) {
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const found = decode(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: "attemptBoth" });
      if (found?.data) onText(found.data);
    }
    if (!stopped) timer = setTimeout(read, FRAME_INTERVAL_MS);
  };

  video.srcObject = stream;
  try {
    await video.play();
  } catch {
    // Autoplay may wait for the element to show; the reads begin either way.
  }
  read();
  return { stop };
}
