/*
 * Draws a skill group's badge and the panel that tells how a game matches the viewer. Group keys
 * are looked up in the shared domain, which supplies names, ranges and refusal texts; an unknown
 * key drops the badge and range but leaves the rest of the panel. The practice and no-target cases
 * are settled first, and the verdict and stakes then appear when the game carries an eligibility.
 */
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";
import { AppImage } from "../../ui/image";
import type { GameSkillFields } from "../records/game-records";
import { skillRangeLabel } from "./skill-range-labels";

const SKILL_ART = "/assets/skill-groups/";

/** Current groups are drawn as SVG, the older ones as WebP pictures under "web/". */
export function skillGroupPicture(key: string, current: boolean): string {
  // Picture names are lower case with hyphens: A_B would become a-b, and an older key such as
  // ELITE ends up as web/elite.webp.
  const name = key.toLowerCase().replaceAll("_", "-");
  return current ? `${SKILL_ART}${name}.svg` : `${SKILL_ART}web/${name}.webp`;
}

export function SkillBadge({ group }: { group: string }) {
  // The returned table need not hold the key, so a miss here renders nothing.
  const level = sharedDomain.nivraSkillLevelsFor(group).find((entry) => entry.key === group);
  if (!level) return null;
  // An older group is found in its own table but not in this one; that decides both the picture
  // format and whether the name is marked.
  const current = sharedDomain.nivraSkillLevels.some((entry) => entry.key === group);
  return (
    <span className="nivra-skill-badge nivra-skill-art" data-level={group} dir="rtl">
      <AppImage src={skillGroupPicture(group, current)} alt="" width={36} height={36} skeleton unoptimized />
      <span data-skill-group={current ? group : undefined}>{level.name}</span>
    </span>
  );
}

/**
 * Used when the shared domain has no text for the reason code of a refusal.
 */
const DENIED_FALLBACK = "ورود به این بازی برای شما ممکن نیست.";

const referenceEloFormat: Intl.NumberFormatOptions = { maximumFractionDigits: 2 };

// The server may give the loss with or without its sign; it is always shown as one taken off.
const lossLabel = (loss: number) => (loss === 0 ? formatNumber(0) : `\u2212${formatNumber(Math.abs(loss))}`);

/** How a rated game matches the viewer's skill: the target group, the verdict, the room's level and the stakes. */
export function SkillMatchInfo({ game }: { game: Pick<GameSkillFields, "practiceGame" | "targetSkillGroup" | "skillEligibility" | "roomReferenceElo" | "entryMode" | "ticketPrice"> }) {
  // This check comes first so that a practice game shows no stakes even if it carries a target and
  // an eligibility.
  if (game.practiceGame) {
    return <p className="nivra-skill-match-info">بازی تمرینی با بازیکن آزمایشی · بدون برد، باخت یا امتیاز ELO</p>;
  }
  const target = game.targetSkillGroup;
  if (!target) return null;
  // The index is negative for an unknown group, and the guard in the markup then skips the badge
  // and range.
  const index = sharedDomain.nivraSkillGroupIndex(target);
  const eligibility = game.skillEligibility;
  // Testing the type rather than truthiness keeps an average of 0 as a number; null gives the text
  // for a room with no players yet.
  const referenceElo = typeof game.roomReferenceElo === "number" ? formatNumber(game.roomReferenceElo, referenceEloFormat) : "هنوز بازیکنی ندارد";
  // The price decides just whether tickets apply; the amount shown is the eligibility's
  // ticketCost.
  const ticketPart = game.entryMode === "TICKET" && game.ticketPrice > 0 ? `${formatNumber(eligibility?.ticketCost ?? 1)} بلیت · ` : "";

  return (
    <div className="nivra-skill-match-info">
      {index >= 0 && (
        <div className="nivra-skill-match-target">
          <SkillBadge group={target} />
          <strong>ELO {skillRangeLabel(index, target)}</strong>
        </div>
      )}
      {eligibility &&
        (eligibility.allowed ? (
          <p className="nivra-skill-verdict">{eligibility.groupDifference === -2 ? "چالش سطح بالاتر" : "ورود مجاز"}</p>
        ) : (
          <p className="nivra-skill-verdict nivra-skill-denied">{sharedDomain.nivraSkillReasons[eligibility.reasonCode] ?? DENIED_FALLBACK}</p>
        ))}
      <p>میانگین امتیاز بازیکنان بازهٔ اصلی: {referenceElo}</p>
      {eligibility && (
        <p className="nivra-skill-stakes">
          {ticketPart}برد <strong dir="ltr">+{formatNumber(eligibility.potentialWinElo)}</strong> · باخت <strong dir="ltr">{lossLabel(eligibility.potentialLossElo)}</strong> ELO
        </p>
      )}
    </div>
  );
}
