/*
 * Turns the ladder's current rung into the one scenario panel that should stand in the
 * continuation button's place. The rung's kind picks the panel, and its participant id, state or
 * option says whom or what the panel is about. Ids are resolved against the current game, and
 * nothing is drawn when the person or the interrogation is absent. The component holds no state:
 * selection and drafts come from the console through props, and the panels pass their results back
 * through onChanged and the other callbacks.
 */
import type { GodGame } from "../../table/records/game-records";
import { BazporsInterrogationPanel } from "../scenarios/bazpors-interrogation-panel";
import { CapoGunPanel } from "../scenarios/capo-gun-panel";
import { CapoPoisonVotePanel } from "../scenarios/capo-poison-vote-panel";
import { NamayandehDayActionPanel } from "../scenarios/namayandeh-day-action-panel";
import { RangerGunPanel } from "../scenarios/ranger-gun-panel";
import { RepresentativeVotePanel } from "../scenarios/representative-vote-panel";
import { ShahnamehDuelPanel } from "../scenarios/shahnameh-duel-panel";
import { ShahnamehFeatherPanel } from "../scenarios/shahnameh-feather-panel";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import type { RepresentativeChoice, RepresentativeDraft, RepresentativeFinalDraft } from "../console-selection";
import { dayShotEntry, type ContinuationStep, type DayShotOption } from "./continuation-ladder";
import { IntroductionNightPanel } from "./introduction-night-panel";

/** What the console hands the scenarios' panels of its selection and drafts. */
export interface ScenarioSelection {
  /** The participant selected on the table: the target of the gun, capo-gun and duel panels. */
  selectedDayTargetId: string | null;
  /**
   * Handed to the gun, capo-gun and duel panels as onClearTarget, so they can drop the table's
   * selection without owning it.
   */
  onClearDayTarget(): void;
  interrogationVoterIds: readonly string[];
  representativeDraft: RepresentativeDraft | null;
  onChooseNextRepresentative(): void;
  onChoosePreviousRepresentative(): void;
  representativeChoice: RepresentativeChoice | null;
  onRepresentativeModifier(modifier: 1 | -1 | null): void;
  representativeFinalDraft: RepresentativeFinalDraft | null;
  onChooseNextFinalTarget(): void;
}

export interface ScenarioStepProps extends ScenarioSelection {
  game: GodGame;
  /**
   * The plain button rung is excluded by type, so the caller must handle it before rendering this
   * component.
   */
  rung: Exclude<ContinuationStep, { kind: "button" }>;
  onPassDayShot(option: DayShotOption): void;
  onChanged: ApplyGameSnapshot;
}

/** The scenario's own panel that the ladder's rung names, in the continuation button's place. */
export function ScenarioStep({ rung, game, onChanged, ...props }: ScenarioStepProps) {
  const participant = (id: string) => game.participants.find((entry) => entry.id === id);
  // Built once so that the three panels that aim at a table selection receive the same target and
  // the same way to clear it.
  const dayTarget = { targetId: props.selectedDayTargetId, onClearTarget: props.onClearDayTarget };
  switch (rung.kind) {
    case "interrogation":
      // The object is rebuilt with the checked value because narrowing a property does not narrow
      // the type of the game around it; the panel thus gets a game whose interrogation is present.
      return game.interrogation ? <BazporsInterrogationPanel game={{ ...game, interrogation: game.interrogation }} voterIds={props.interrogationVoterIds} onChanged={onChanged} /> : null;
    case "capo-poison-vote": {
      const poisoned = participant(rung.participantId);
      // The key ties the panel's local state to this person: when the rung moves to another
      // participant, React mounts a new panel instead of carrying old input over.
      return poisoned ? <CapoPoisonVotePanel key={poisoned.id} game={game} poisoned={poisoned} onChanged={onChanged} /> : null;
    }
    case "shahnameh-feather": {
      const holder = participant(rung.participantId);
      return holder ? <ShahnamehFeatherPanel key={holder.id} game={game} holder={holder} onChanged={onChanged} /> : null;
    }
    case "ranger-gun": {
      const holder = participant(rung.participantId);
      // Keyed by the holder for the same reason, so a second gun holder starts with a fresh panel.
      return holder ? <RangerGunPanel key={holder.id} game={game} holder={holder} {...dayTarget} onChanged={onChanged} /> : null;
    }
    case "introduction":
      return <IntroductionNightPanel game={game} onChanged={onChanged} />;
    case "representative-vote":
      return (
        <RepresentativeVotePanel
          game={game}
          draft={props.representativeDraft}
          onChooseNextVoter={props.onChooseNextRepresentative}
          onChoosePreviousVoter={props.onChoosePreviousRepresentative}
          choice={props.representativeChoice}
          onModifier={props.onRepresentativeModifier}
          finalDraft={props.representativeFinalDraft}
          onChooseNextTarget={props.onChooseNextFinalTarget}
          onChanged={onChanged}
        />
      );
    case "capo-gun":
      // The state comes from the rung, not from the game, so the panel shows the same situation
      // that made the ladder choose it.
      return <CapoGunPanel game={game} state={rung.state} {...dayTarget} onChanged={onChanged} />;
    case "shahnameh-duel":
      return <ShahnamehDuelPanel game={game} state={rung.state} {...dayTarget} onChanged={onChanged} />;
    case "day-shot":
      // Keyed by the shot's entry, so a different shot starts afresh. Skipping goes to the console
      // with the option itself and does not pass through onChanged.
      return <NamayandehDayActionPanel key={dayShotEntry(rung.option)} game={game} action={rung.option} onChanged={onChanged} onSkip={() => props.onPassDayShot(rung.option)} />;
  }
}
