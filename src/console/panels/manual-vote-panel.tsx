/*
 * Runs a manual vote in two views: without an active vote it offers the rules, a start button and
 * the last result, and with one it draws a row for each eligible voter. Choices made in the rows
 * stay in local state until recorded, and are tied to a signature of the recorded ballots so that
 * a changed vote replaces them. The targets chosen so far are reported to the parent by effects.
 * Four commands share their options and one busy flag, so no second one can be started from here
 * while one is pending.
 */
import { Check, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { api } from "../../api/api";
import { formatNumber } from "../../domain/text";
import { useTranslator } from "../../messages/use-translator";
import { useGameCommand } from "../../table/data/use-game-command";
import type { GodGame } from "../../table/records/game-records";
import type { ManualVote } from "../../table/records/game-step-records";
import { latestVoteResult, voteRuleKeyToSend, voteRuleLabel } from "../../table/records/game-step-rules";
import { Badge } from "../../ui/badge";
import { Button } from "../../ui/button";
import { Select } from "../../ui/select";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { ABSTAIN, ballotsSignature, chosenTargets, recordedChoices, type BallotChoices } from "./manual-vote-choices";
import "./console-panels.css";

export interface ManualVotePanelProps {
  game: GodGame;
  /** The players chosen in the ballot fields, for the table to highlight; empty once the panel closes. */
  onSelectionChange(participantIds: readonly string[]): void;
  onChanged: ApplyGameSnapshot;
}

const FALLBACK = "ثبت رأی انجام نشد؛ دوباره تلاش کنید.";

/**
 * Captured at the click, so the request keeps the vote, voter and choice shown then even if the
 * panel is redrawn before it finishes.
 */
interface CastBallot {
  voteId: string;
  voterId: string;
  choice: string;
}

/**
 * The seat is tested by type, so a seat of 0 would still be printed as a number. A missing seat
 * becomes a dash and a missing participant is named by its id: an unknown x gives "—. x".
 */
const seatOf = (game: GodGame, id: string) => {
  const participant = game.participants.find((entry) => entry.id === id);
  const seat = typeof participant?.seat === "number" ? formatNumber(participant.seat) : "—";
  return `${seat}. ${participant?.displayName ?? id}`;
};

/** The vote the moderator runs by hand: opened under a rule, a ballot entered for each voter, then closed or cancelled. */
export function ManualVotePanel({ game, onSelectionChange, onChanged }: ManualVotePanelProps) {
  const t = useTranslator("nivra");
  const ruleId = useId();
  const { voting } = game;
  const vote = voting.activeVote ?? null;
  // Taken from the first rule when the panel mounts, and empty if there is none; the empty string
  // is turned into undefined before the key to send is worked out.
  const [ruleKey, setRuleKey] = useState(() => voting.rules[0]?.key ?? "");

  // The fields show the recorded ballots again whenever the vote or any of its ballots changes.
  const signature = ballotsSignature(vote);
  const [fields, setFields] = useState<{ signature: string; choices: BallotChoices }>(() => ({ signature, choices: recordedChoices(vote) }));
  let choices = fields.choices;
  // State is set during render and the local variable is replaced too, so this pass already works
  // with the recorded ballots. Vote v1 without ballots has the signature "v1"; once b abstains
  // with sequence 1 it is "v1|b::true:1", the two differ, and unrecorded choices are dropped.
  // Storing the new signature makes the next render skip this step.
  if (fields.signature !== signature) {
    choices = recordedChoices(vote);
    setFields({ signature, choices });
  }

  const options = { fallback: FALLBACK, onApplied: onChanged };
  const open = useGameCommand(game, (version) => api.openNivraVote(game.id, { ruleKey: voteRuleKeyToSend(voting, ruleKey || undefined), expectedStateVersion: version }), options);
  // ABSTAIN exists only inside the fields. In the request it becomes abstained: true with no
  // targetParticipantId, while any other choice is sent as the target's id.
  const cast = useGameCommand<CastBallot>(
    game,
    (version, { voteId, voterId, choice }) =>
      api.castNivraVote(game.id, voteId, {
        voterParticipantId: voterId,
        ...(choice === ABSTAIN ? {} : { targetParticipantId: choice }),
        abstained: choice === ABSTAIN,
        expectedStateVersion: version,
      }),
    options,
  );
  // The id comes in as the argument of mutate because the vote may be null at this point in the
  // component.
  const close = useGameCommand<string>(game, (version, voteId) => api.closeNivraVote(game.id, voteId, { expectedStateVersion: version }), options);
  const cancel = useGameCommand<string>(game, (version, voteId) => api.cancelNivraVote(game.id, voteId, { expectedStateVersion: version }), options);
  const busy = open.isPending || cast.isPending || close.isPending || cancel.isPending;

  const targets = chosenTargets(choices);
  // The target list is a new array on each render, so it is joined into a string that the effect
  // can compare by value: c and a give "c,a". Splitting it again relies on ids that contain no
  // comma.
  const targetsKey = targets.join(",");
  // Holds the newest callback, so a parent that passes a new function on each render does not set
  // off another report.
  const report = useRef(onSelectionChange);
  // Has no dependency list and so runs after every render. It stands before the reporting effect
  // because effects run in the order they are declared, and the report must use the current
  // callback.
  useEffect(() => {
    report.current = onSelectionChange;
  });
  useEffect(() => {
    // The empty key is handled apart, since splitting an empty string yields a list with one empty
    // string, which would be reported as a player.
    report.current(targetsKey ? targetsKey.split(",") : []);
  }, [targetsKey]);
  // Only the cleanup does anything: it empties the highlights on unmount, through the ref so that
  // the latest callback is the one called.
  useEffect(() => () => report.current([]), []);

  // Stays below all the hooks, so their order is the same whether or not a vote is active.
  if (!vote) {
    const result = latestVoteResult(voting);
    // Supplies the round and the number of voters, while the outcome and the ballot count come
    // from the result; the block below needs both.
    const last = voting.recentVotes[0];
    return (
      <section className="nivra-manual-vote" aria-labelledby={`${ruleId}-heading`}>
        <h3 id={`${ruleId}-heading`}>{t("voting")}</h3>
        {voting.rules.length > 1 && (
          <Select aria-label="قاعدهٔ رأی‌گیری" value={ruleKey} onValueChange={setRuleKey}>
            {voting.rules.map((rule) => (
              <option key={rule.key} value={rule.key}>
                {voteRuleLabel(rule.key)}
              </option>
            ))}
          </Select>
        )}
        <Button type="button" className="nivra-manual-vote-start" disabled={busy || !voting.enabled || game.status !== "ACTIVE"} onClick={() => open.mutate()}>
          {t("startVote")}
        </Button>
        {result && last && (
          <div className="nivra-manual-vote-result" role="status">
            <p className="nivra-manual-vote-outcome">{t(`voteOutcomes.${result.outcome}`)}</p>
            <p className="nivra-manual-vote-meta">
              {t("voteRound", { round: last.round })} · {t("ballotsRecorded", { count: result.ballotsCast, total: last.eligibleVoterIds.length })}
            </p>
          </div>
        )}
      </section>
    );
  }

  // Saved under the current signature, because with an older one the next render would discard the
  // choice at once. The other voters' choices are copied along.
  const choose = (voterId: string, choice: string) => setFields({ signature, choices: { ...choices, [voterId]: choice } });
  // window.confirm blocks until it is answered, and declining sends nothing.
  const askThen = (question: string, send: () => void) => {
    if (window.confirm(question)) send();
  };

  return (
    <section className="nivra-manual-vote" aria-labelledby={`${ruleId}-heading`}>
      <div className="nivra-manual-vote-box">
        <div className="nivra-manual-vote-title">
          <h3 id={`${ruleId}-heading`}>{t("voteRound", { round: vote.round })}</h3>
          {vote.secret && <Badge>{t("secretVote")}</Badge>}
        </div>
        <p className="nivra-manual-vote-meta">
          {t("ballotsRecorded", { count: vote.ballots.length, total: vote.eligibleVoterIds.length })} · {t("requiredVotes", { count: vote.requiredVotes })}
        </p>
      </div>
      <ul className="nivra-manual-vote-voters">
        {vote.eligibleVoterIds.map((voterId) => (
          <VoterRow
            key={voterId}
            game={game}
            vote={vote}
            voterId={voterId}
            choice={choices[voterId] ?? ""}
            busy={busy}
            onChoose={(choice) => choose(voterId, choice)}
            onRecord={() => cast.mutate({ voteId: vote.id, voterId, choice: choices[voterId] ?? "" })}
          />
        ))}
      </ul>
      <div className="nivra-manual-vote-actions">
        <Button type="button" disabled={busy} onClick={() => askThen(t("closeVoteConfirm"), () => close.mutate(vote.id))}>
          {t("closeVote")}
        </Button>
        <Button
          type="button"
          variant="outline"
          size="icon"
          disabled={busy}
          aria-label={t("cancelVote")}
          title={t("cancelVote")}
          onClick={() => askThen(t("cancelVoteConfirm"), () => cancel.mutate(vote.id))}
        >
          <X aria-hidden="true" />
        </Button>
      </div>
    </section>
  );
}

interface VoterRowProps {
  game: GodGame;
  vote: ManualVote;
  voterId: string;
  choice: string;
  busy: boolean;
  onChoose(choice: string): void;
  onRecord(): void;
}

/**
 * Holds no choice of its own: a selection goes up through onChoose and comes back as choice, and
 * onRecord sends what the panel holds for this voter.
 */
function VoterRow({ game, vote, voterId, choice, busy, onChoose, onRecord }: VoterRowProps) {
  const t = useTranslator("nivra");
  const voter = seatOf(game, voterId);
  // Read from the vote's ballots and not from the local choice, so the badge appears once a
  // snapshot contains the ballot.
  const recorded = vote.ballots.some((ballot) => ballot.voterParticipantId === voterId);
  // While a command is pending every row is locked. Otherwise only a voter with a recorded ballot
  // in a vote that is not editable is; in an editable one the field stays open and the ballot can
  // be sent again.
  const locked = busy || (recorded && !vote.editable);
  return (
    <li className="nivra-manual-vote-voter">
      <span className="nivra-manual-vote-voter-name">{voter}</span>
      {recorded && <Badge className="nivra-manual-vote-recorded">{t("recorded")}</Badge>}
      <div className="nivra-manual-vote-ballot">
        <Select aria-label={`رأی ${voter}`} value={choice} disabled={locked} onValueChange={onChoose}>
          <option value="">{t("chooseVoteTarget")}</option>
          {vote.candidateParticipantIds.map((id) => (
            <option key={id} value={id} disabled={id === voterId && !vote.selfVoteAllowed}>
              {seatOf(game, id)}
            </option>
          ))}
          {vote.abstentionAllowed && <option value={ABSTAIN}>{t("abstain")}</option>}
        </Select>
        <Button type="button" size="icon" disabled={locked || choice === ""} aria-label={`ثبت رأی ${voter}`} title={`ثبت رأی ${voter}`} onClick={onRecord}>
          <Check aria-hidden="true" />
        </Button>
      </div>
    </li>
  );
}
