/*
 * Shows the rear camera's picture and hands on the first room code found in it. One effect owns a
 * whole camera run: it creates the video element, starts the reader, and on cleanup stops the
 * camera and resets the status. A run starts when the scanner is active and the page is visible,
 * and the retry button begins a new one by raising a counter. Flags local to the effect keep late
 * callbacks of an ended run from changing the state of the next.
 */
import { useEffect, useRef, useState } from "react";
import { parseJoinCode } from "../../domain/text";
import { Button } from "../../ui/button";
import { startQrVideoReader, type QrVideoReader } from "./qr-video-reader";

export interface RoomCameraScannerProps {
  active: boolean;
  onScan(code: string): void;
}

const NO_CAMERA = "دوربین در این مرورگر در دسترس نیست. از کد ورود استفاده کنید.";
const PREPARING = "دوربین در حال آماده‌سازی است…";
const NOT_A_ROOM = "کد QR بازی نیورا را مقابل دوربین بگیرید.";
const AIM = "کد QR اتاق را داخل کادر قرار دهید.";
const REFUSED = "دسترسی به دوربین ممکن نشد. مجوز دوربین را بررسی کنید یا شماره اتاق را وارد کنید.";
// A transparent pixel, so the browser draws no play button before the first frame.
const BLANK_POSTER = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

/**
 * Browsers leave `mediaDevices` undefined outside secure contexts, so its absence is handled as
 * well as a missing method; the `navigator` check covers rendering without a browser.
 */
const cameraMissing = () => typeof navigator === "undefined" || typeof navigator.mediaDevices?.getUserMedia !== "function";

/**
 * Follows the page's visibility, so that hiding the tab ends the camera run and returning starts a
 * fresh one.
 */
function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === "undefined" || !document.hidden);
  useEffect(() => {
    const update = () => setVisible(!document.hidden);
    document.addEventListener("visibilitychange", update);
    return () => document.removeEventListener("visibilitychange", update);
  }, []);
  return visible;
}

/** The rear camera on a QR reader that hands the first six-digit room code of a run to the caller. */
export function RoomCameraScanner({ active, onScan }: RoomCameraScannerProps) {
  const visible = usePageVisible();
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState(PREPARING);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const feed = useRef<HTMLDivElement>(null);
  // Holds the latest callback without making it a dependency of the camera effect. A parent that
  // passes a new function on each render would otherwise restart the camera every time.
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  }, [onScan]);
  const running = active && visible;
  const missing = cameraMissing();
  // A missing camera is worked out on each render and wins over the stored status, because the
  // effect returns early in that case and sets none.
  const shownStatus = missing ? NO_CAMERA : status;
  const shownFailed = missing || failed;

  useEffect(() => {
    if (!running) return;
    // `ended` marks that this run was cleaned up and `delivered` that its code was handed on; both
    // start afresh with each run.
    let ended = false;
    let delivered = false;
    if (cameraMissing()) return;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.controls = false;
    video.disablePictureInPicture = true;
    video.poster = BLANK_POSTER;
    video.setAttribute("aria-label", "تصویر دوربین برای اسکن کد QR");
    video.className = "nivra-room-camera-video";
    // Kept hidden until a frame is there to show; `onPlaying` reveals it.
    video.style.visibility = "hidden";
    feed.current?.replaceChildren(video);

    // Listens to two events because either may come first, and ignores one that arrives before the
    // current frame's data.
    const onPlaying = () => {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      video.style.visibility = "visible";
      setReady(true);
    };
    video.addEventListener("playing", onPlaying);
    video.addEventListener("loadeddata", onPlaying);

    let reader: QrVideoReader | null = null;
    // Remembers a failure reported before the start promise resolves, so the success branch below
    // does not cover the message with the aiming prompt.
    let gaveUp = false;
    const refused = () => {
      gaveUp = true;
      if (ended) return;
      setStatus(REFUSED);
      setFailed(true);
    };
    startQrVideoReader(
      video,
      { audio: false, video: { facingMode: { ideal: "environment" } } },
      (text) => {
        // A frame may still be decoded after cleanup or after the first code; such texts are
        // dropped.
        if (ended || delivered) return;
        const code = parseJoinCode(text);
        if (!code) {
          setStatus(NOT_A_ROOM);
          return;
        }
        // Set before the callback runs, so one run hands on at most one code. For example,
        // "111111" followed by "222222" passes on the first alone.
        delivered = true;
        reader?.stop();
        onScanRef.current(code);
      },
      refused,
    ).then((started) => {
      reader = started;
      // The camera may open after cleanup, for instance when permission is granted late. The
      // cleanup had no reader to stop then, so the reader is stopped here on arrival.
      if (ended || delivered) started.stop();
      else if (!gaveUp) setStatus(AIM);
    }, refused);

    // Also runs before a retry, which is what clears the failure message and returns the status to
    // preparing.
    return () => {
      ended = true;
      setReady(false);
      setFailed(false);
      setStatus(PREPARING);
      video.removeEventListener("playing", onPlaying);
      video.removeEventListener("loadeddata", onPlaying);
      reader?.stop();
      // The reader attaches the stream before it waits for playback and returns, so `reader` can
      // still be null while the camera is on. Stopping the tracks through the video covers that
      // gap.
      const stream = video.srcObject as MediaStream | null;
      for (const track of stream?.getTracks?.() ?? []) track.stop();
      video.srcObject = null;
      video.remove();
    };
  }, [running, attempt]);

  return (
    <div className="nivra-room-camera" data-camera-active={String(running)} data-camera-failed={String(shownFailed)} data-camera-ready={String(ready)}>
      <div ref={feed} className="nivra-room-camera-feed" />
      <div className="nivra-room-camera-shade" aria-hidden="true" />
      <div className="nivra-room-camera-frame" aria-hidden="true">
        <span />
        <span />
        <span />
        <span />
      </div>
      {active && (
        <div className="nivra-room-camera-status">
          <p role="status">{shownStatus}</p>
          {shownFailed && (
            <Button type="button" variant="secondary" size="sm" onClick={() => setAttempt((count) => count + 1)}>
              تلاش دوباره
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
