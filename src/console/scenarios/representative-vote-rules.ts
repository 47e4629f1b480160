/** The representative vote of a namayandeh first day: what the panel shows at each stage, and what its main button does. */
import type { RepresentativeStep } from "../../api/game-endpoints";
import { formatNumber } from "../../domain/text";
import { nameOrId } from "./participant-names";
import type { GodGame } from "../../table/records/game-records";
import type { RepresentativeVote } from "../../table/records/game-step-records";
import { representativeElectionState, type ElectionTally } from "../console-game-state";
import type { RepresentativeChoice, RepresentativeDraft, RepresentativeFinalDraft } from "../console-selection";

/**
 * Unsent work kept on the client. Each part may be null before anything is picked; the readers
 * below then fall back to voter 0, target 0 or an empty set of votes.
 */
export interface RepresentativeDrafts {
  draft: RepresentativeDraft | null;
  choice: RepresentativeChoice | null;
  finalDraft: RepresentativeFinalDraft | null;
}

type VoteGame = Pick<GodGame, "id" | "stateVersion" | "participants" | "representativeVoting">;

export interface RepresentativeVoteView {
  title: string;
  line: string;
  /** "نماینده ۱: …", once representatives exist. */
  representatives: string[];
  /** The final scores, once the vote is complete. */
  scores: string[];
  facts: string[];
  /** The choice made on the table, or the hint to make it. */
  pick: { text: string; done: boolean } | null;
  note: string | null;
  /** The betrayal's two toggles. */
  betrayal: { modifier: 1 | -1 | null; enabled: boolean } | null;
  primary: { text: string; enabled: boolean };
  /** The way back to the previous voter of an election. */
  previous: { enabled: boolean } | null;
}

export type RepresentativeAction =
  | { kind: "none" }
  | { kind: "next-voter" }
  | { kind: "next-target" }
  | { kind: "start" }
  | { kind: "night" }
  | { kind: "advance"; step: RepresentativeStep };

/**
 * Keyed by the full stage union, so adding a stage without a title here is a type error.
 */
const TITLES: Record<RepresentativeVote["stage"], string> = {
  FIRST_ELECTION: "انتخاب نماینده‌ها",
  SECOND_ELECTION: "انتخاب نمایندهٔ دوم",
  BETRAYAL: "رأی خیانت · فقط گرداننده",
  TARGETS: "اتهام نماینده‌ها",
  COVERS: "کاور متهم‌ها",
  DEFENSE: "دفاعیه",
  FINAL_VOTE: "رأی خروج",
  COMPLETE: "رأی‌گیری پایان یافت",
};

const PICK_ON_TABLE = "بازیکن را روی میز انتخاب کنید";

/**
 * Builds new arrays on each call because representativeVoteView fills the returned object in
 * place; a shared constant would carry facts from one render into the next.
 */
const empty = (title: string, line: string, primary: RepresentativeVoteView["primary"]): RepresentativeVoteView => ({
  title,
  line,
  representatives: [],
  scores: [],
  facts: [],
  pick: null,
  note: null,
  betrayal: null,
  primary,
  previous: null,
});

/**
 * One reading of the election shared by the view and the main button, so the text on the button
 * and the action behind it rest on the same tie, voter and pick.
 */
interface Election {
  tally: ElectionTally;
  tied: boolean;
  voterIndex: number;
  voterId: string | null;
  pickOf(voterId: string): string | null;
  isLast: boolean;
  everyonePicked: boolean;
}

/**
 * Joins the server's tally with the local draft. Null means no election is running, and both
 * callers then go on to their stage switch.
 */
function electionOf(game: VoteGame, drafts: RepresentativeDrafts): Election | null {
  const tally = representativeElectionState(game);
  if (!tally) return null;
  const voterIndex = drafts.draft?.voterIndex ?? 0;
  const pickOf = (voterId: string) => drafts.draft?.ballots.find((ballot) => ballot.voterId === voterId)?.candidateId ?? null;
  // voterIndex counts within the voters still to vote, not within vote.voterIds. With b and c
  // remaining and voterIndex 1, the voter is c and isLast holds (1 >= 1). With nobody remaining,
  // voterId is null while isLast and everyonePicked are both true, so callers must test voterId
  // first.
  const remaining = tally.remainingVoterIds;
  return {
    tally,
    tied: tally.tiedIds.length > 0,
    voterIndex,
    voterId: remaining[voterIndex] ?? null,
    pickOf,
    isLast: voterIndex >= remaining.length - 1,
    everyonePicked: remaining.every((id) => pickOf(id) !== null),
  };
}

/** The speakers of the defence: every cover, then every accused. */
function defence(vote: RepresentativeVote) {
  // defenseIndex runs through this joined list, so covers must stay in front: an index below
  // covers is a cover, the rest are accused. With two covers and two accused, index 1 is cover 2,
  // and index 2 is accused 1 (2 - 2 + 1).
  const speakers = [...vote.coverIds, ...vote.targetIds];
  const covers = vote.coverIds.length;
  const index = vote.defenseIndex;
  const coverSpeaking = index < covers;
  return { speakers, covers, index, coverSpeaking, speaker: speakers[index] ?? null, place: coverSpeaking ? index + 1 : index - covers + 1 };
}

export function representativeVoteView(game: VoteGame, drafts: RepresentativeDrafts): RepresentativeVoteView {
  const vote = game.representativeVoting;
  // No vote record yet: this enabled button pairs with the "start" action that
  // advanceRepresentativeStep returns for the same state.
  if (!vote) return empty(TITLES.FIRST_ELECTION, "پس از گفت‌وگو، انتخاب نماینده‌ها را شروع کنید.", { text: "ثبت و ادامه", enabled: true });
  const name = (id: string | null | undefined) => nameOrId(game, id);
  // The default button stays in force wherever a branch below sets none, as on the last target of
  // the final vote.
  const view = empty(TITLES[vote.stage], "", { text: "ثبت و ادامه", enabled: true });
  view.representatives = vote.representativeIds.map((id, index) => `نماینده ${formatNumber(index + 1)}: ${name(id)}`);
  const { choice, finalDraft } = drafts;

  // The election is settled before the stage switch, in the same order as in
  // advanceRepresentativeStep. Every path inside returns, so the switch never sees a running
  // election.
  const election = electionOf(game, drafts);
  if (election) {
    // A tie replaces the voter walk: no ballots are shown, and the button waits for
    // tieCandidateId.
    if (election.tied) {
      view.line = "رأی برابر؛ یکی از بازیکنان مشخص‌شده را انتخاب کنید.";
      view.primary = { text: "تأیید انتخاب", enabled: Boolean(drafts.draft?.tieCandidateId) };
      return view;
    }
    const { voterId, voterIndex } = election;
    const recorded = (vote.stage === "FIRST_ELECTION" ? vote.firstBallots : vote.secondBallots) ?? {};
    // Null entries among the recorded ballots are left out here but still counted in place below.
    // With recorded {a: "b", b: null}, an empty draft and voterIndex 0, cast is 1 while place is 2
    // + 0 + 1 = 3.
    const cast = Object.values(recorded).filter((choiceId) => choiceId !== null).length + (drafts.draft?.ballots.length ?? 0);
    const place = Object.keys(recorded).length + voterIndex + 1;
    const pick = voterId ? election.pickOf(voterId) : null;
    view.line = `نوبت ${name(voterId)}؛ انتخاب او را روی میز ثبت کنید`;
    view.facts = [`رأی ثبت‌شده: ${formatNumber(cast)}`, `${formatNumber(place)}/${formatNumber(vote.voterIds.length)} · ${name(voterId)}`];
    view.pick = pick ? { text: `${name(voterId)} ← ${name(pick)}`, done: true } : { text: "بازیکن انتخاب‌شده را لمس کنید", done: false };
    // The last voter's button also waits for everyonePicked, because it sends the whole round at
    // once; earlier voters need only their own pick.
    if (!pick) view.primary = { text: "انتخاب بازیکن", enabled: false };
    else if (election.isLast) view.primary = { text: "ثبت رأی و تعیین نماینده‌ها", enabled: election.everyonePicked };
    else view.primary = { text: "ثبت رأی و بازیکن بعدی", enabled: true };
    // Going back makes sense only with several voters left; at the first of them the button is
    // present but disabled.
    if (election.tally.remainingVoterIds.length > 1) view.previous = { enabled: voterIndex > 0 };
    return view;
  }

  switch (vote.stage) {
    case "BETRAYAL":
      view.line = "نماینده را روی میز انتخاب کنید، سپس مشخص کنید یک رأی اضافه یا کم شود.";
      view.pick = choice ? { text: `نمایندهٔ انتخاب‌شده: ${name(choice.participantId)}`, done: true } : { text: "یکی از نماینده‌ها را روی میز انتخاب کنید", done: false };
      view.betrayal = { modifier: choice?.modifier ?? null, enabled: Boolean(choice) };
      // Two choices are needed in order, representative then modifier. The modifier is 1 or -1,
      // never 0, so a falsy value can only mean it is unset.
      if (!choice) view.primary = { text: "نماینده را انتخاب کنید", enabled: false };
      else if (!choice.modifier) view.primary = { text: "افزودن یا کسر رأی را انتخاب کنید", enabled: false };
      else view.primary = { text: "ثبت رأی خیانت و ادامه", enabled: true };
      break;
    case "TARGETS":
      // The number of targets already chosen is the index of the representative whose turn it is:
      // with representatives a and b and one target recorded, index 1 gives b.
      view.line = `${name(vote.representativeIds[vote.targetIds.length])} تارگت را انتخاب می‌کند`;
      view.pick = choice ? { text: name(choice.participantId), done: true } : { text: PICK_ON_TABLE, done: false };
      view.primary = { text: "ثبت و ادامه", enabled: Boolean(choice) };
      break;
    case "COVERS": {
      // Covers are chosen in the order of the accused, so the count of covers so far points at the
      // accused still waiting for one.
      const accused = vote.targetIds[vote.coverIds.length];
      view.line = `برای متهم ${name(accused)} از میان بازیکنان کاور انتخاب کنید`;
      view.facts = [`متهم ${formatNumber(vote.coverIds.length + 1)}: ${name(accused)}`];
      view.pick = choice ? { text: `کاور: ${name(choice.participantId)}`, done: true } : { text: PICK_ON_TABLE, done: false };
      view.primary = { text: "ثبت کاور و ادامه", enabled: Boolean(choice) };
      break;
    }
    case "DEFENSE": {
      const { speakers, covers, index, coverSpeaking, speaker, place } = defence(vote);
      view.line = `${coverSpeaking ? "صحبت کاور" : "دفاع متهم"} ${formatNumber(place)}/${formatNumber(covers)} · ${name(speaker)}`;
      view.facts = [`${coverSpeaking ? "نوبت صحبت کاور" : "نوبت دفاع متهم"}: ${name(speaker)}`];
      // The end is tested before the hand-over from covers to accused. With two covers and two
      // accused, index 0 reads next speaker, 1 starts the accused, 2 is next speaker again and 3
      // ends the defence.
      if (index >= speakers.length - 1) view.primary = { text: "پایان دفاعیه و شروع رأی", enabled: true };
      else if (index === covers - 1) view.primary = { text: "شروع دفاع متهم‌ها", enabled: true };
      else view.primary = { text: "سخنران بعدی", enabled: true };
      break;
    }
    case "FINAL_VOTE": {
      const targetIndex = finalDraft?.targetIndex ?? 0;
      const target = vote.targetIds[targetIndex];
      view.line = `دست‌های بالا برای ${name(target)} را ثبت کنید`;
      // The votes are keyed by voter, so this counts the voters who have backed some target, not
      // just the target named on the line.
      view.facts = [
        `رأی مثبت: ${formatNumber(Object.keys(finalDraft?.votes ?? {}).length)}`,
        `${formatNumber(targetIndex + 1)}/${formatNumber(vote.targetIds.length)} · ${name(target)}`,
      ];
      view.note = "بازیکنان انتخاب‌نشده ممتنع ثبت می‌شوند.";
      if (targetIndex < vote.targetIds.length - 1) view.primary = { text: "تارگت بعدی", enabled: true };
      break;
    }
    case "COMPLETE":
      view.line = vote.eliminatedParticipantId ? `${name(vote.eliminatedParticipantId)} از بازی خارج شد` : "کسی از بازی خارج نشد";
      view.scores = Object.entries(vote.finalScores).map(([id, score]) => `${name(id)}: ${formatNumber(score)}`);
      view.primary = { text: "شروع شب اول", enabled: true };
      break;
  }
  return view;
}

/** The main button: walk the voters or the targets on the client, else the finished step for the server. */
export function advanceRepresentativeStep(game: VoteGame, drafts: RepresentativeDrafts): RepresentativeAction {
  // Reads the same state as the view and changes nothing itself; the caller carries out the
  // returned action.
  const vote = game.representativeVoting;
  if (!vote) return { kind: "start" };
  const election = electionOf(game, drafts);
  if (election && !election.tied) {
    // Repeats the view's disabled conditions, so a call made without a pick yields "none" instead
    // of an incomplete round.
    if (!election.voterId || !election.pickOf(election.voterId)) return { kind: "none" };
    if (!election.isLast) return { kind: "next-voter" };
    if (!election.everyonePicked) return { kind: "none" };
    // Only the remaining voters are sent, in the tally's order. everyonePicked was checked just
    // above, so no candidateId here is null.
    const ballots = election.tally.remainingVoterIds.map((voterId) => ({ voterId, candidateId: election.pickOf(voterId) }));
    return { kind: "advance", step: { kind: "ELECTION_ROUND", ballots } };
  }
  if (election) {
    const chosen = drafts.draft?.tieCandidateId;
    return chosen ? { kind: "advance", step: { kind: "SELECT_REPRESENTATIVE", participantId: chosen } } : { kind: "none" };
  }

  const { choice, finalDraft } = drafts;
  switch (vote.stage) {
    case "BETRAYAL": {
      if (!choice?.modifier) return { kind: "none" };
      // The step names the representative by position in representativeIds, while the table's
      // choice holds a participant id.
      const representativeIndex = vote.representativeIds.indexOf(choice.participantId);
      return { kind: "advance", step: { kind: "BETRAYAL", representativeIndex, modifier: choice.modifier } };
    }
    // The lengths used as indexes here and in COVERS match the turn shown by the view: the next
    // free slot is the one being filled.
    case "TARGETS":
      return choice ? { kind: "advance", step: { kind: "TARGET", representativeIndex: vote.targetIds.length, participantId: choice.participantId } } : { kind: "none" };
    case "COVERS":
      return choice ? { kind: "advance", step: { kind: "COVER", targetIndex: vote.coverIds.length, participantId: choice.participantId } } : { kind: "none" };
    case "DEFENSE":
      return { kind: "advance", step: { kind: "ADVANCE_DEFENSE" } };
    case "FINAL_VOTE": {
      const targetIndex = finalDraft?.targetIndex ?? 0;
      // Moving between targets stays on the client; the votes for all of them leave together with
      // the last one.
      if (targetIndex < vote.targetIds.length - 1) return { kind: "next-target" };
      const votes = finalDraft?.votes ?? {};
      // Skips as many voters as already have a final ballot, which relies on those ballots being
      // filled in voterIds order. With voters a, b, c, one ballot recorded and votes {b: "x"}, it
      // sends b for x and c with null, an abstention.
      const ballots = vote.voterIds.slice(Object.keys(vote.finalBallots).length).map((voterId) => ({ voterId, targetId: votes[voterId] ?? null }));
      return { kind: "advance", step: { kind: "FINAL_ROUND", ballots } };
    }
    case "COMPLETE":
      return { kind: "night" };
    default:
      return { kind: "none" };
  }
}
