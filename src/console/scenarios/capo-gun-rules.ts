/** The capo first-day gun: each stage's counter, sentence and controls, and which table pick it takes. */
import type { GodGame } from "../../table/records/game-records";
import type { CapoGunState } from "../../table/records/game-step-records";
import { capoGunLeaders, nextInTurn } from "../../table/records/game-step-rules";
import { dayTarget } from "./day-target";
import { nameOrBlank } from "./participant-names";

/**
 * "target" and "fire" come with pickText and validTargetId filled in; "load" and "defend" leave
 * both at their empty start values.
 */
export type CapoGunControls = "target" | "load" | "defend" | "fire" | "none";

export interface CapoGunView {
  /**
   * Set by each stage case below; null is just the start value.
   */
  progress: { label: string; completed: number; total: number } | null;
  sentence: string;
  controls: CapoGunControls;
  /** The target or fire button's text. */
  pickText: string;
  /** The pick the stage may send; none while the selection does not fit the stage. */
  validTargetId: string | null;
}

type GunGame = Pick<GodGame, "participants">;
/**
 * The ballots alone do not say who is still to vote, so ELECT also needs the voter list.
 */
type GunState = CapoGunState & { voterIds: string[] };

const DEFENCE_SENTENCE = "دفاع ۳۰ ثانیه‌ای";

/**
 * Starts from an empty view and lets the stage's case fill it; the two button helpers write into
 * that same object.
 */
export function capoGunView(game: GunGame, gun: GunState, targetId: string | null): CapoGunView {
  const name = (id: string | null | undefined) => nameOrBlank(game, id);
  // A dead or unknown selection becomes null here. No actor is passed, so barring the voter or the
  // trusted player is left to each stage's own test.
  const selected = dayTarget(game, targetId);
  const defendants = gun.targetIds.length;
  const view: CapoGunView = { progress: null, sentence: "", controls: "none", pickText: "", validTargetId: null };
  const pickable = (allowed: (id: string) => boolean) => (selected && allowed(selected.id) ? selected.id : null);
  const targetButton = (allowed: (id: string) => boolean) => {
    view.controls = "target";
    // Names the selected player even when the stage refuses them; validTargetId, not this text,
    // tells whether the pick may be sent.
    view.pickText = `ثبت ${selected ? selected.displayName : "انتخاب بازیکن"}`;
    view.validTargetId = pickable(allowed);
  };
  const fireButton = () => {
    view.controls = "fire";
    view.pickText = `شلیک به ${selected ? selected.displayName : "هدف"}`;
    // With targetIds [a, b] and firstShotTargetId a, just b passes: a shot goes to a defendant,
    // and not to the same one twice.
    view.validTargetId = pickable((id) => gun.targetIds.includes(id) && id !== gun.firstShotTargetId);
  };

  switch (gun.stage) {
    case "ELECT": {
      const voter = nextInTurn(gun.voterIds, gun.ballots);
      view.progress = { label: "رأی معتمد", completed: Object.keys(gun.ballots).length, total: gun.voterIds.length };
      view.sentence = `رأی ${name(voter)} برای انتخاب معتمد شهر`;
      targetButton((id) => id !== voter);
      break;
    }
    case "TIE": {
      const leaders = capoGunLeaders(gun.ballots);
      view.progress = { label: "شکستن تساوی", completed: 0, total: 1 };
      view.sentence = "تساوی معتمد؛ یکی از برترین‌ها را انتخاب کنید";
      targetButton((id) => leaders.includes(id));
      break;
    }
    case "SELECT_FIRST":
    case "SELECT_SECOND":
      view.progress = { label: "انتخاب مدافعان", completed: defendants, total: 2 };
      view.sentence = `معتمد ${name(gun.trustedId)} · انتخاب نفر ${gun.stage === "SELECT_FIRST" ? "اول" : "دوم"} دفاع`;
      // Once b is the first defendant the counter reads 1 of 2, and b is refused as the second.
      targetButton((id) => id !== gun.trustedId && !gun.targetIds.includes(id));
      break;
    case "LOAD":
      view.progress = { label: "انتخاب تیر", completed: 0, total: 1 };
      view.sentence = "مافیا: کدام تیر جنگی است؟";
      view.controls = "load";
      break;
    case "DEFEND_FIRST":
    case "DEFEND_SECOND": {
      // The order of targetIds decides who speaks: DEFEND_FIRST reads index 0, DEFEND_SECOND reads
      // index 1 and counts one defence as done.
      const second = gun.stage === "DEFEND_SECOND";
      view.progress = { label: "دفاع", completed: second ? 1 : 0, total: 2 };
      view.sentence = `${DEFENCE_SENTENCE} ${name(gun.targetIds[second ? 1 : 0])}`;
      view.controls = "defend";
      break;
    }
    case "FIRE_FIRST":
      // The count follows the stage, not the players hit, so a first shot into the air still leads
      // to 1 of 2.
      view.progress = { label: "شلیک", completed: 0, total: 2 };
      view.sentence = "شلیک اول معتمد؛ هدف را روی میز انتخاب کنید یا هوایی بزنید";
      fireButton();
      break;
    case "FIRE_SECOND":
      view.progress = { label: "شلیک", completed: 1, total: 2 };
      view.sentence = "شلیک دوم؛ فقط به نفر دیگر یا هوایی";
      fireButton();
      break;
  }
  return view;
}

/** The stage's field beside the version: a pick, the live round, a shot, or nothing. */
export type CapoGunStep = { participantId: string } | { liveFirst: boolean } | { fireTargetId: string } | Record<string, never>;
