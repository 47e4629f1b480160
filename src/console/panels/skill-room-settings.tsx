/*
 * Lets the moderator change the room's skill group and, when the start check refuses the table,
 * remove players one by one. Both actions are game commands that carry the state version and hand
 * the answer to onChanged. What is shown follows from the game record alone: practice games get
 * only the match info, and games without a target group get nothing.
 */
import { api } from "../../api/api";
import { sharedDomain } from "../../domain/shared-domain";
import { SkillMatchInfo } from "../../table/display/skill-pieces";
import { useGameCommand } from "../../table/data/use-game-command";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { Button } from "../../ui/button";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { SkillSelector } from "../create-game/skill-selector";
import { removalQuestion } from "./removal-question";
import "./console-panels.css";

export interface SkillRoomSettingsProps {
  game: GodGame;
  onChanged: ApplyGameSnapshot;
}

const REMOVAL_FAILED = "حذف بازیکن انجام نشد.";
// A refusal the product rules have no sentence for is still a refusal.
const UNKNOWN_REFUSAL = "ترکیب مهارتی بازیکنان با سطح اتاق جور نیست.";

/** The room's skill group while it can still change, and the players to remove when the start check refuses the table. */
export function SkillRoomSettings({ game, onChanged }: SkillRoomSettingsProps) {
  // Changing the group and removing a player are separate commands with their own pending flags: a
  // running change disables the selector, a running removal disables the removal buttons.
  const change = useGameCommand<string>(game, (version, key) => api.updateNivraTargetSkill(game.id, key, version), {
    fallback: "تغییر سطح اتاق انجام نشد.",
    onApplied: onChanged,
  });
  const remove = useGameCommand<string>(game, (version, participantId) => api.removeNivraParticipant(game.id, participantId, version), {
    fallback: REMOVAL_FAILED,
    onApplied: onChanged,
  });

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render. Practice comes first, so a practice game shows no removal buttons even when
  // its start is refused.
  if (game.practiceGame) return <SkillMatchInfo game={game} />;
  // The selector's handler compares against this value, so picking the group already set sends
  // nothing.
  const target = game.targetSkillGroup;
  if (!target) return null;

  // A record without a skillStart counts as not refused.
  const refused = game.skillStart && !game.skillStart.allowed ? game.skillStart : null;
  const removeAfterAsking = (participant: GodGameParticipant) => {
    if (window.confirm(removalQuestion(participant.displayName))) remove.mutate(participant.id);
  };

  return (
    <section className="nivra-skill-room" aria-label="سطح اتاق">
      <SkillSelector value={target} disabled={game.skillLocked || change.isPending} onChange={(key) => key !== target && change.mutate(key)} />
      <SkillMatchInfo game={game} />
      {refused && (
        <div className="nivra-skill-room-refusal">
          <p>
            شروع بازی: {sharedDomain.nivraSkillReasons[refused.reasonCode] ?? UNKNOWN_REFUSAL} حذف بازیکن، نقش‌ها را بازنشانی و بلیت ورود را بازپرداخت می‌کند.
          </p>
          <div className="nivra-skill-room-removals">
            {game.participants
              .filter((participant) => participant.lifecycle !== "REMOVED")
              .map((participant) => (
                <Button key={participant.id} type="button" size="sm" variant="outline" disabled={remove.isPending} onClick={() => removeAfterAsking(participant)}>
                  حذف {participant.displayName}
                </Button>
              ))}
          </div>
        </div>
      )}
    </section>
  );
}
