/*
 * Draws a legend of two lists, the ELO ranks and then the skill groups, both mapped from tables in
 * sharedDomain, so a bound changed there shows here without an edit. Each badge gets its rank
 * directly, so none is worked out from a rating. Skill labels take the level's index too, so that
 * table must be mapped whole and in order.
 */
import { sharedDomain } from "../../domain/shared-domain";
import { SkillBadge } from "../../table/display/skill-pieces";
import { eloRangeLabel, skillRangeLabel } from "../../table/display/skill-range-labels";
import { EloRankBadge } from "./elo-rank-badge";

/** What the eleven ELO ranks and the skill groups span. */
export function RankingGuide() {
  return (
    <section className="nivra-ranking-guide" aria-labelledby="nivra-ranking-guide-levels">
      <h2 id="nivra-ranking-guide-levels">
        راهنمای سطح‌ها <span dir="ltr">ELO</span>
      </h2>
      <ul className="nivra-ranking-guide-ranks">
        {sharedDomain.nivraEloRanks.map((bounds) => (
          <li key={bounds.rank}>
            <EloRankBadge rank={bounds.rank} size={40} showLabel />
            <span>{eloRangeLabel(bounds.minimum, bounds.maximum)}</span>
          </li>
        ))}
      </ul>
      <h2>رده‌های مهارت</h2>
      <ul className="nivra-ranking-guide-skills">
        {sharedDomain.nivraSkillLevels.map((level, index) => (
          <li key={level.key}>
            <SkillBadge group={level.key} />
            <span>{skillRangeLabel(index, level.key)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
