/** What the moderator reads aloud at each state of a classic game. */
import { formatNumber } from "../../domain/text";
import type { GodGame } from "../records/game-records";
import type { NightActionOption } from "../records/game-step-records";
import { aliveSeated, isPreparationStatus } from "../records/game-record-rules";
import { everyoneHasSpoken, introducingPlayers } from "../records/game-step-rules";
import { isIntroductionNight } from "./room-status-rules";

/**
 * Filled whole by a single return in classicMafiaGuide, so the three texts come from the same
 * branch and can't describe different moments.
 */
export interface ModeratorGuide {
  title: string;
  status: string;
  /** Empty where the status line shows no speech (preparation and the end). */
  speech: string;
}

const count = (value: number) => formatNumber(value);

/**
 * Keyed by the night option's actionKey. A key without an entry is no error: the night branch of
 * classicMafiaGuide then builds its status from the option itself and reads a general
 * wake-and-sleep speech.
 */
const NIGHT_STEPS: Record<string, { status: string; speech: string }> = {
  "mafia-kill": {
    status: "تصمیم تیم مافیا",
    speech: "تیم مافیا بیدار شود، هدف امشب را با اشاره نشان دهد و سپس همهٔ مافیا بخوابند.",
  },
  "doctor-save": {
    status: "نوبت دکتر",
    speech: "دکتر بیدار شود، بازیکنی را که می‌خواهد نجات دهد با اشاره نشان دهد و بخوابد.",
  },
  "detective-check": {
    status: "نوبت کارآگاه",
    speech: "کارآگاه بیدار شود، بازیکنی را که می‌خواهد استعلام بگیرد نشان دهد، پاسخ را با اشاره بگیرد و بخوابد.",
  },
};

/**
 * The checks run in order and the first match returns: ended, paused, preparation, introduction
 * night, night, open guided vote, speaking turn, then what follows the talks. Moving one changes
 * what is read aloud wherever two states hold at once. A null nightOption means no night action is
 * being called.
 */
export function classicMafiaGuide(game: GodGame, nightOption: Pick<NightActionOption, "actionKey" | "displayName"> | null): ModeratorGuide {
  // A null id, or one not among the participants, reads as the general word for a player, so a
  // speech is never left with a gap.
  const nameOf = (id: string | null | undefined) =>
    game.participants.find((participant) => participant.id === id)?.displayName ?? "بازیکن";
  const seatedAlive = aliveSeated(game.participants).length;

  if (game.status === "CANCELLED") return { title: "بازی لغو شده", status: "این میز بسته شده است.", speech: "" };
  if (game.status === "COMPLETED") return { title: "پایان مافیای کلاسیک", status: "نتیجهٔ نهایی ثبت شده است.", speech: "" };
  // Stands before the phase checks, so a game paused at night or during a vote asks for silence
  // instead of calling the next step.
  if (game.status === "PAUSED") {
    return {
      title: "توقف بازی",
      status: "زمان و جریان بازی متوقف است.",
      speech: "بازی فعلاً متوقف است؛ تا وقتی گرداننده ادامهٔ بازی را اعلام نکرده، کسی صحبت نکند.",
    };
  }
  if (isPreparationStatus(game.status)) {
    // The first present value wins: the reservation's seats, then the scenario's recommended
    // number, then its minimum. With 7 living seated players and a reservation for 10, the status
    // reads 7 of 10.
    const tableSize = game.reservation?.seatCapacity ?? game.scenario.recommendedPlayers ?? game.scenario.minPlayers;
    return { title: "آماده‌سازی میز", status: `${count(seatedAlive)} نفر از ${count(tableSize)} نفر حاضرند.`, speech: "" };
  }
  // Must come before the night and day branches: this night belongs to day 1 and can run while the
  // phase is still a day, which would otherwise be read as ordinary talk.
  if (isIntroductionNight(game)) {
    return {
      title: "شب معارفه",
      status: "تیم مافیا هم‌تیمی‌های خود را می‌شناسد.",
      speech: "همه چشم‌ها را ببندند. تیم مافیا بیدار شود و هم‌تیمی‌های خود را ببیند. تیم مافیا بخوابد. همه برای شروع صحبت‌ها بیدار شوند.",
    };
  }
  if (game.currentPhase?.category === "NIGHT") {
    const night = count(game.nightNumber);
    if (nightOption) {
      // Undefined for an action without its own text, hence the optional reads below. The Persian
      // name is then taken with ||, so an empty name also gives way to the actionKey.
      const known = NIGHT_STEPS[nightOption.actionKey];
      return {
        title: `شب ${night}`,
        status: known?.status ?? (nightOption.displayName?.fa || nightOption.actionKey),
        speech: known?.speech ?? "نقشی که صدا زده شد بیدار شود، انتخاب خود را با اشاره اعلام کند و سپس بخوابد.",
      };
    }
    // Reached when no action is being called. While the night can still be resolved the players
    // are told to wait for the result; after that the last night text applies.
    if (game.nightActions.canResolve) {
      return {
        title: `پایان شب ${night}`,
        status: "انتخاب‌های شب آمادهٔ پردازش هستند.",
        speech: "شب تمام شد؛ همه چشم‌ها را باز کنند و منتظر اعلام نتیجه بمانند.",
      };
    }
    return {
      title: `شب ${night}`,
      status: "اکشن‌های شب ثبت شده‌اند.",
      speech: "صبح شد؛ همه بیدار شوند تا گرداننده نتیجهٔ شب را اعلام کند.",
    };
  }

  const day = count(game.dayNumber);
  const guided = game.guidedVoting;
  // An open vote outranks a speaking turn still in the record. A COMPLETE one passes through, and
  // is looked at again once everyone has spoken.
  if (guided && guided.stage !== "COMPLETE") {
    const candidate = nameOf(guided.currentCandidateId);
    const title = `رأی‌گیری روز ${day}`;
    switch (guided.stage) {
      case "CONSENT":
        return { title, status: "تصمیم برای رأی‌گیری", speech: "کسانی که با برگزاری رأی‌گیری موافق‌اند، دست خود را بالا ببرند." };
      case "CANDIDATE":
        return { title, status: `رأی ورود به دفاعیهٔ ${candidate}`, speech: `رأی‌گیری برای رفتن ${candidate} به دفاع؛ موافقان دست بالا ببرند.` };
      case "REVOTE":
        return { title, status: `رأی‌گیری دوباره برای ${candidate}`, speech: `رأی‌گیری دوباره برای ${candidate} برگزار می‌شود؛ همه رأی خود را اعلام کنند.` };
      case "DEFENSE":
        return { title, status: `دفاعیهٔ ${candidate}`, speech: `${candidate}، اکنون نوبت دفاع شماست؛ بقیهٔ بازیکنان سکوت کنند.` };
      case "TESTAMENT": {
        // The testament belongs to the player voted out, who is held in a field apart from the
        // current candidate.
        const eliminated = nameOf(guided.eliminatedParticipantId);
        return { title, status: `وصیت ${eliminated}`, speech: `${eliminated}، این آخرین فرصت صحبت شماست؛ پس از آن از بازی خارج می‌شوید.` };
      }
      // Takes the open stages without a case of their own, such as CONSENT_TIE.
      default:
        return { title, status: "جمع‌بندی رأی‌ها", speech: "رأی‌گیری تمام شد؛ منتظر اعلام نتیجه بمانید." };
    }
  }

  const introducing = introducingPlayers(game);
  const talkTitle = introducing ? "معارفهٔ بازیکنان" : `گفت‌وگوی روز ${day}`;
  const turn = game.speaking.currentTurn;
  if (turn) {
    // Both endings begin with a space because they are joined straight onto the speaker's name.
    const ending = turn.status === "PAUSED" ? " متوقف شده است." : " است.";
    return {
      title: talkTitle,
      status: `نوبت صحبت ${turn.participantName}${ending}`,
      speech: `${turn.participantName}، نوبت صحبت شماست؛ بقیهٔ بازیکنان گوش کنند.`,
    };
  }

  // Who finished is checked by name, not counted: a count is fooled by a player who spoke and then died.
  const allSpoken = seatedAlive > 0 && everyoneHasSpoken(game.speaking, game.participants);
  // An ACTIVE introduction has already returned above, so this is the moment before it starts. It
  // must precede the two checks below, which would send day 1 on to a vote or an ordinary night.
  if (allSpoken && game.dayNumber === 1 && game.introduction.stage !== "COMPLETE") {
    return {
      title: "آغاز شب معارفه",
      status: "همهٔ بازیکنان صحبت معارفه را انجام داده‌اند.",
      speech: "صحبت‌ها تمام شد؛ همه چشم‌ها را ببندند و فقط تیم مافیا برای معارفه بیدار شود.",
    };
  }
  // Must precede the plain allSpoken check, which would announce the vote a second time.
  if (allSpoken && guided?.stage === "COMPLETE") {
    return {
      title: `پایان روز ${day}`,
      status: "رأی‌گیری روز تمام شده است.",
      speech: "رأی‌گیری امروز تمام شد؛ همه آماده شوند تا بازی به شب برود.",
    };
  }
  if (allSpoken) {
    return {
      title: `پایان گفت‌وگوی روز ${day}`,
      status: "نوبت صحبت همهٔ بازیکنان تمام شده است.",
      speech: "صحبت‌ها تمام شد؛ برای رأی‌گیری آماده شوید.",
    };
  }
  // Nobody holds the turn and someone has yet to speak. A table without living seated players also
  // ends here, since allSpoken requires at least one.
  return {
    title: talkTitle,
    status: "در انتظار آغاز نوبت‌های صحبت.",
    speech: introducing
        ? "هر بازیکن به نوبت، از بازیکن اول، خود را کوتاه معرفی کند."
        : "روز آغاز شد؛ هر بازیکن فقط در نوبت خود صحبت کند.",
  };
}
