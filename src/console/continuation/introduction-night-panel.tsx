/*
 * Leads the moderator through the introduction night with one button that advances the game on the
 * server. The stage in the game record decides the wording and whether the team's names are shown,
 * and the server's answer goes to the parent, whose new record moves the panel on. The panel keeps
 * no stage of its own.
 */
import { useId } from "react";
import { api } from "../../api/api";
import type { GodGame } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { mafiaIntroductionGroups } from "../console-game-state";

export interface IntroductionNightPanelProps {
  game: GodGame;
  onChanged: ApplyGameSnapshot;
}

/** Day 1's introduction night: everyone sleeps, the Mafia team wakes to see itself, and the speeches go on. */
export function IntroductionNightPanel({ game, onChanged }: IntroductionNightPanelProps) {
  const headingId = useId();
  // The command supplies the version to send. The fallback sentence serves failures that bring no
  // usable sentence of their own.
  const advance = useGameCommand(game, (version) => api.advanceNivraIntroduction(game.id, version), {
    fallback: "شب معارفه قابل ادامه نیست",
    onApplied: onChanged,
  });
  // Every other stage gets the wording for starting the night; the panel does not hide itself when
  // the stage is complete.
  const awake = game.introduction.stage === "ACTIVE";
  // Undefined when there is no group to wake, which disables the button in both stages.
  const group = mafiaIntroductionGroups(game)[0];
  const pending = advance.isPending;

  return (
    <section aria-labelledby={headingId} className="nivra-introduction-night">
      <h3 id={headingId} className="nivra-introduction-night-title">
        شب معارفه
      </h3>
      <p className="nivra-introduction-night-line">معارفهٔ تیم مافیا</p>
      {awake ? (
        <>
          <p className="nivra-continuation-hint">تیم مافیا بیدار شود و هم‌تیمی‌ها یکدیگر را ببینند.</p>
          {group && (
            <p className="nivra-introduction-night-group">
              <strong>{group.label}</strong> {group.names.join("، ")}
            </p>
          )}
        </>
      ) : (
        <p className="nivra-continuation-hint">همه بخوابند؛ فقط تیم مافیا بیدار می‌شود. هیچ اکشن شب یا رأیی ثبت نمی‌شود.</p>
      )}
      <button
        type="button"
        className="nivra-continuation-button"
        disabled={pending || !group}
        aria-busy={pending}
        onClick={() => advance.mutate()}
      >
        {pending ? "…" : awake ? "پایان معارفه و شروع صحبت‌ها" : "شروع شب معارفه"}
      </button>
    </section>
  );
}
