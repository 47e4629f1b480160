/*
 * Builds a short list of panel buttons from the game's current state and draws them as one
 * navigation bar. It holds no state: the parent says which panel is open and hears of each press
 * through onPanel.
 */
import { Flag, Users } from "lucide-react";
import type { ReactNode } from "react";
import type { ManagePanel } from "../frame/routes/routes";
import { useTranslator } from "../messages/use-translator";
import type { GodGame } from "../table/records/game-records";
import { completionOffered } from "../table/records/game-step-rules";
import { mergeClassNames } from "../ui/merge-class-names";

export interface ConsoleCommandBarProps {
  game: GodGame;
  /**
   * Only highlights a button. Null matches no entry's key, so nothing is marked.
   */
  activePanel: ManagePanel | null;
  /**
   * Also called for the panel that is already open; whether that closes it is up to the parent.
   */
  onPanel(panel: ManagePanel): void;
}

interface Entry {
  key: ManagePanel;
  label: string;
  icon: ReactNode;
}

/** The round buttons that open the setup and completion panels of a running game. */
export function ConsoleCommandBar({ game, activePanel, onPanel }: ConsoleCommandBarProps) {
  const t = useTranslator("nivra");
  // The order of the pushes is the order on screen. With neither condition met the list stays
  // empty and the bar renders without buttons.
  const entries: Entry[] = [];
  if (game.setup.editable) entries.push({ key: "setup", label: t("playerManagement"), icon: <Users aria-hidden="true" /> });
  // Completion depends on the status as well as the completion record, so the button can also
  // appear for a game that is already completed.
  if (completionOffered(game.status, game.completion)) entries.push({ key: "completion", label: t("completeGame"), icon: <Flag aria-hidden="true" /> });
  return (
    <nav aria-label={t("gameControls")} className="nivra-console-command-bar">
      {entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          className={mergeClassNames("nivra-room-utility nivra-console-command", entry.key === activePanel && "is-active")}
          aria-label={entry.label}
          title={entry.label}
          onClick={() => onPanel(entry.key)}
        >
          {entry.icon}
        </button>
      ))}
    </nav>
  );
}
