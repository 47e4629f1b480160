/*
 * Turns a management panel into its translated title; the `Record` type makes a panel without a
 * title key a compile error.
 */
import type { ManagePanel } from "../frame/routes/routes";
import type { NivraTranslator } from "../messages/use-translator";

const PANEL_TITLE_KEYS: Readonly<Record<ManagePanel, string>> = {
  setup: "playerManagement",
  vote: "voting",
  completion: "completeGame",
  events: "eventHistory",
};

export const consolePanelTitle = (panel: ManagePanel, t: NivraTranslator) => t(PANEL_TITLE_KEYS[panel]);
