import { Capacitor, registerPlugin } from "@capacitor/core";

export interface NivraDisplayPlugin {
  setLandscape(options: { landscape: boolean }): Promise<void>;
}

/** The phone shell's own display plugin; how it turns the screen is the shell's business. */
export const NivraDisplay = registerPlugin<NivraDisplayPlugin>("NivraDisplay");

function sendLandscape(landscape: boolean): void {
  // A refusal leaves the phone in whatever orientation it shows; nothing to tell the user.
  NivraDisplay.setLandscape({ landscape }).catch(() => undefined);
}

/** Asks the phone shell for landscape (or not) and gives the clean-up that hands landscape back. */
export function applyNativeOrientation(landscape: boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  sendLandscape(landscape);
  return () => {
    if (landscape) sendLandscape(false);
  };
}
