/*
 * Draws the two waiting screens, one for a page load and one for the start of the application.
 * Neither holds state. The drawings are hidden from assistive technology, so a screen reader is
 * left with the one sentence in the sr-only span.
 */
import { AppImage } from "../../ui/image";

/**
 * The part after the hash is the id of the element that `use` draws from the SVG file.
 */
const LOADER_MARK = "/assets/nivra-loader-outline.svg#mark";

/** The page loader's mark: the outline drawn once, and a trace moving over it. */
export function PageLoaderMark() {
  // Later SVG elements paint over earlier ones, so the trace has to follow the outline it runs on.
  return (
    <>
      <svg
        className="nivra-loader-mark"
        viewBox="0 0 1254 1254"
        fill="none"
        strokeWidth={20}
        strokeLinejoin="round"
        strokeLinecap="round"
        aria-hidden="true"
        focusable="false"
      >
        <use href={LOADER_MARK} stroke="#ad666d" />
        <use href={LOADER_MARK} className="nivra-loader-trace" stroke="#fff0eb" />
      </svg>
      <span className="sr-only">در حال بارگذاری صفحه…</span>
    </>
  );
}

/** The brand screen shown while the application starts. */
export function LaunchScreen() {
  // The sign's alt is empty because its parent is already hidden from screen readers.
  return (
    <>
      <span className="sr-only">در حال آماده‌سازی نیورا…</span>
      <div className="nivra-launch-halo" aria-hidden="true" />
      <div className="nivra-launch-identity" aria-hidden="true">
        <AppImage src="/assets/nivra-sign-white.svg" width={1254} height={1254} alt="" loading="eager" className="nivra-launch-sign" />
        <strong className="nivra-launch-name">نیورا</strong>
        <div className="nivra-launch-progress">
          <span />
        </div>
      </div>
    </>
  );
}
