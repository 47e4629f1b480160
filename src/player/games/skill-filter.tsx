/*
 * Shows a select whose trigger names the player's own level and the current choice, and whose list
 * offers the own rank, each level of the shared domain and all levels. The component holds no
 * state: the value comes in as a prop, and a pick goes out through onChange once isFilterValue has
 * let it pass. The same label function and constants word both the trigger and the list.
 */
import { Layers, Trophy } from "lucide-react";
import { sharedDomain } from "../../domain/shared-domain";
import { skillGroupPicture, SkillBadge } from "../../table/display/skill-pieces";
import { SelectContent, SelectGroup, SelectItem, SelectLabel, SelectRoot, SelectTrigger } from "../../ui/select";
import type { SkillFilterValue } from "./game-discovery-rules";

export interface SkillFilterProps {
  value: SkillFilterValue;
  onChange(value: SkillFilterValue): void;
  /** The player's ELO; none counts as 0. */
  elo?: number | null;
}

const RANK_LABEL = "بر اساس رتبهٔ من";
const ALL_LABEL = "همهٔ سطح‌های مهارت";

/**
 * A string that is neither "rank", "all" nor the key of a listed level is dropped before onChange.
 * The levels are read at each call, so a level added to the shared domain is accepted without a
 * change here.
 */
const isFilterValue = (value: string) => value === "rank" || value === "all" || sharedDomain.nivraSkillLevels.some((level) => level.key === value);

/**
 * A key that matches no level falls back to the rank label, so the trigger is not left without
 * text. "C", for example, finds its level and gives that level's name.
 */
export function skillFilterLabel(value: SkillFilterValue): string {
  if (value === "rank") return RANK_LABEL;
  if (value === "all") return ALL_LABEL;
  return sharedDomain.nivraSkillLevels.find((level) => level.key === value)?.name ?? RANK_LABEL;
}

/** The games list's skill-level filter: by the player's own rank, every level, or one level. */
export function SkillFilter({ value, onChange, elo }: SkillFilterProps) {
  // A null or undefined ELO becomes 0 before the lookup, so a badge and a level name are shown for
  // a player without one too.
  const own = sharedDomain.nivraSkillLevel(elo ?? 0);
  const label = skillFilterLabel(value);
  // Serves as both title and aria-description, while aria-label stays fixed: the control keeps one
  // name whatever is chosen.
  const description = `سطح شما: ${own.name} · ${label}`;
  return (
    <div className="nivra-skill-filter" data-filter={value}>
      <SelectRoot value={value} onValueChange={(next) => isFilterValue(next) && onChange(next)}>
        <SelectTrigger
          className="nivra-skill-filter-trigger"
          data-active={value !== "rank" ? "true" : undefined}
          aria-label="فیلتر سطح مهارت"
          aria-description={description}
          title={description}
        >
          <SkillBadge group={own.key} />
          <span className="nivra-skill-filter-current">{label}</span>
        </SelectTrigger>
        <SelectContent className="nivra-skill-filter-menu" align="start" sideOffset={8}>
          <SelectGroup>
            <SelectLabel className="nivra-skill-filter-heading">
              <strong>سطح مهارت</strong>
              <span>
                سطح شما: <span data-skill-group={own.key}>{own.name}</span>
              </span>
            </SelectLabel>
            <SelectItem value="rank" className="nivra-skill-filter-option" icon={<Trophy aria-hidden="true" />}>
              {RANK_LABEL}
            </SelectItem>
            {sharedDomain.nivraSkillLevels.map((level) => (
              <SelectItem
                key={level.key}
                value={level.key}
                className="nivra-skill-filter-option"
                icon={<img src={skillGroupPicture(level.key, true)} alt="" width={20} height={20} />}
              >
                {level.name}
              </SelectItem>
            ))}
            <SelectItem value="all" className="nivra-skill-filter-option" icon={<Layers aria-hidden="true" />}>
              {ALL_LABEL}
            </SelectItem>
          </SelectGroup>
        </SelectContent>
      </SelectRoot>
    </div>
  );
}
