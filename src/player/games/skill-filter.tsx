import * as SelectPrimitive from "@radix-ui/react-select";
import { Check, ChevronDown, ChevronUp, Layers, Trophy } from "lucide-react";
import type { ReactNode } from "react";
import { useModalContainer } from "../../config/modal-container";
import { sharedDomain } from "../../domain/shared-domain";
import { skillGroupPicture, SkillBadge } from "../../table/display/skill-pieces";
import type { SkillFilterValue } from "./game-discovery-rules";

export interface SkillFilterProps {
  value: SkillFilterValue;
  onChange(value: SkillFilterValue): void;
  /** The player's ELO; none counts as 0. */
  elo?: number | null;
}

const RANK_LABEL = "بر اساس رتبهٔ من";
const ALL_LABEL = "همهٔ سطح‌های مهارت";

const isFilterValue = (value: string) => value === "rank" || value === "all" || sharedDomain.nivraSkillLevels.some((level) => level.key === value);

export function skillFilterLabel(value: SkillFilterValue): string {
  if (value === "rank") return RANK_LABEL;
  if (value === "all") return ALL_LABEL;
  return sharedDomain.nivraSkillLevels.find((level) => level.key === value)?.name ?? RANK_LABEL;
}

/** The games list's skill-level filter: by the player's own rank, every level, or one level. */
export function SkillFilter({ value, onChange, elo }: SkillFilterProps) {
  const container = useModalContainer();
  const own = sharedDomain.nivraSkillLevel(elo ?? 0);
  const label = skillFilterLabel(value);
  const description = `سطح شما: ${own.name} · ${label}`;
  return (
    <div className="nivra-skill-filter" data-filter={value}>
      <SelectPrimitive.Root value={value} onValueChange={(next) => isFilterValue(next) && onChange(next)} dir="rtl">
        <SelectPrimitive.Trigger
          className="nivra-skill-filter-trigger"
          data-active={value !== "rank" ? "true" : undefined}
          aria-label="فیلتر سطح مهارت"
          aria-description={description}
          title={description}
        >
          <SkillBadge group={own.key} />
          <span className="nivra-skill-filter-current">{label}</span>
          <ChevronDown aria-hidden="true" />
        </SelectPrimitive.Trigger>
        <SelectPrimitive.Portal container={container ?? undefined}>
          <SelectPrimitive.Content className="nivra-select-menu nivra-skill-filter-menu" position="popper" align="start" sideOffset={8} collisionPadding={12}>
            <SelectPrimitive.ScrollUpButton className="nivra-select-scroll">
              <ChevronUp aria-hidden="true" />
            </SelectPrimitive.ScrollUpButton>
            <SelectPrimitive.Viewport className="nivra-select-options">
              <SelectPrimitive.Group>
                <SelectPrimitive.Label className="nivra-skill-filter-heading">
                  <strong>سطح مهارت</strong>
                  <span>
                    سطح شما: <span data-skill-group={own.key}>{own.name}</span>
                  </span>
                </SelectPrimitive.Label>
                <FilterOption value="rank" icon={<Trophy aria-hidden="true" />} label={RANK_LABEL} />
                {sharedDomain.nivraSkillLevels.map((level) => (
                  <FilterOption
                    key={level.key}
                    value={level.key}
                    label={level.name}
                    icon={<img src={skillGroupPicture(level.key, true)} alt="" width={20} height={20} />}
                  />
                ))}
                <FilterOption value="all" icon={<Layers aria-hidden="true" />} label={ALL_LABEL} />
              </SelectPrimitive.Group>
            </SelectPrimitive.Viewport>
            <SelectPrimitive.ScrollDownButton className="nivra-select-scroll">
              <ChevronDown aria-hidden="true" />
            </SelectPrimitive.ScrollDownButton>
          </SelectPrimitive.Content>
        </SelectPrimitive.Portal>
      </SelectPrimitive.Root>
    </div>
  );
}

function FilterOption({ value, label, icon }: { value: string; label: string; icon?: ReactNode }) {
  return (
    <SelectPrimitive.Item value={value} className="nivra-select-option nivra-skill-filter-option">
      {icon}
      <SelectPrimitive.ItemText>{label}</SelectPrimitive.ItemText>
      <SelectPrimitive.ItemIndicator className="nivra-select-check">
        <Check aria-hidden="true" />
      </SelectPrimitive.ItemIndicator>
    </SelectPrimitive.Item>
  );
}
