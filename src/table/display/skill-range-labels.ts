import { sharedDomain, type NivraSkillLevel } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";

/** An ELO range in Persian digits; a missing bound leaves the range open on that side. */
export function eloRangeLabel(minimum: number | null | undefined, maximum: number | null | undefined): string {
  const hasMinimum = typeof minimum === "number";
  const hasMaximum = typeof maximum === "number";
  if (hasMinimum && hasMaximum) return `${formatNumber(minimum)} تا ${formatNumber(maximum)}`;
  if (hasMaximum) return `${formatNumber(maximum)} و کمتر`;
  if (hasMinimum) return `${formatNumber(minimum)} و بیشتر`;
  // Only a table of a single level has neither bound.
  return "همه امتیازها";
}

/** The ELO range of the level at the index in the key's table: the first open downwards, the last upwards. */
export function skillRangeLabel(
  index: number,
  key?: string | null,
  levels: readonly NivraSkillLevel[] = sharedDomain.nivraSkillLevelsFor(key),
): string {
  const minimum = index === 0 ? null : levels[index]?.minimum;
  const next = levels[index + 1];
  return eloRangeLabel(minimum, next ? next.minimum - 1 : null);
}
