import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppProviders } from "../src/frame/app/app-providers";

/** The game a harness page shows, from its address's "game" parameter. */
export const harnessGameId = () => new URLSearchParams(window.location.search).get("game") ?? "";

/** Draws a harness page inside the app's own providers, so it goes through the real session gate. */
export function mountHarness(page: ReactNode) {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppProviders>{page}</AppProviders>
    </StrictMode>,
  );
}
