import { inPhoneShell } from "./phone-shell";

export interface NivraDisplayPlugin {
  setLandscape(options: { landscape: boolean }): Promise<void>;
}

let nivraDisplay: Promise<NivraDisplayPlugin> | undefined;

/** The phone shell's own display plugin, registered on first use; how it turns the screen is the shell's business. */
function displayPlugin(): Promise<NivraDisplayPlugin> {
  nivraDisplay ??= import("@capacitor/core").then(({ registerPlugin }) => registerPlugin<NivraDisplayPlugin>("NivraDisplay"));
  return nivraDisplay;
}

function sendLandscape(landscape: boolean): void {
  // Calls wait on one promise, so they reach the shell in the order they were made.
  // A refusal leaves the phone in whatever orientation it shows; nothing to tell the user.
  displayPlugin()
    .then((display) => display.setLandscape({ landscape }))
    .catch(() => undefined);
}

/** Asks the phone shell for landscape (or not) and gives the clean-up that hands landscape back. */
export function applyNativeOrientation(landscape: boolean): () => void {
  if (!inPhoneShell()) return () => undefined;
  sendLandscape(landscape);
  return () => {
    if (landscape) sendLandscape(false);
  };
}
