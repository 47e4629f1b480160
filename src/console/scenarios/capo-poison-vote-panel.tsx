/*
 * Draws the antidote vote and sends one yes or no at a time. The panel keeps no ballots itself:
 * capoPoisonVote works the vote out of the game's events on each render, so the next voter appears
 * once the parent passes down a newer game through onChanged.
 */
import { api } from "../../api/api";
import { UI_LOCALE } from "../../domain/text";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { capoPoisonVote } from "../../table/records/game-step-rules";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { GuidedProgress } from "../continuation/guided-progress";
import { nameOrBlank } from "./participant-names";
import { ChoiceButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface CapoPoisonVotePanelProps {
  game: GodGame;
  poisoned: GodGameParticipant;
  onChanged: ApplyGameSnapshot;
}

/** A capo night's antidote vote: the other living players' ballots, one by one in seat order. */
export function CapoPoisonVotePanel({ game, poisoned, onChanged }: CapoPoisonVotePanelProps) {
  // The night number and the poisoned player's id go in with the events, so the result belongs to
  // this night's vote on this player.
  const vote = capoPoisonVote(game.recentEvents, game.nightNumber, poisoned.id, game.participants);
  // Counts keys, not values, so a ballot against the antidote advances the progress as well.
  const recorded = Object.keys(vote.ballots).length;
  // The boolean is the ballot itself; the request does not name the voter.
  const ballot = useGameCommand<boolean>(game, (version, approve) => api.advanceNivraCapoPoisonVote(game.id, { expectedStateVersion: version, approve }), {
    fallback: "رأی پادزهر ثبت نشد",
    onApplied: onChanged,
  });
  // Once every voter has a ballot there is nobody left to ask, whatever the server has yet to decide.
  const closed = ballot.isPending || !vote.nextVoterId;

  return (
    <ScenarioPanel
      title={`رأی پادزهر · ${poisoned.displayName}`}
      controls={
        <div className="nivra-scenario-choices" aria-busy={ballot.isPending}>
          <ChoiceButton disabled={closed} onClick={() => ballot.mutate(true)}>
            پادزهر بدهیم
          </ChoiceButton>
          <ChoiceButton disabled={closed} onClick={() => ballot.mutate(false)}>
            پادزهر ندهیم
          </ChoiceButton>
        </div>
      }
    >
      <GuidedProgress label="رأی‌گیری" completed={recorded} total={vote.voterIds.length} locale={UI_LOCALE} />
      <PanelLine>{`${nameOrBlank(game, vote.nextVoterId)} رأی دهد؛ فرد مسموم حق رأی ندارد.`.trim()}</PanelLine>
    </ScenarioPanel>
  );
}
