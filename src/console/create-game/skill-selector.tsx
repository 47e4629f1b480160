/*
 * Renders a labelled, required select whose value and changes belong to the parent. The current
 * levels from sharedDomain are the choices; a value found among the legacy levels adds one
 * disabled option for itself, so the select still has an entry to show for it.
 */
import { useId } from "react";
import { sharedDomain } from "../../domain/shared-domain";
import { skillRangeLabel } from "../../table/display/skill-range-labels";
import { Select } from "../../ui/select";

export interface SkillSelectorProps {
  value: string;
  onChange(key: string): void;
  disabled?: boolean;
}


/** The room's main ELO range; an older group still set on a room shows, but cannot be chosen again. */
export function SkillSelector({ value, onChange, disabled = false }: SkillSelectorProps) {
  const id = useId();
  const hintId = useId();
  // Undefined for a current level, and then no extra option is drawn. The legacy option finds its
  // range by looking up a group index from its key, while a current level uses its own position in
  // the list.
  const legacy = sharedDomain.nivraLegacySkillLevels.find((level) => level.key === value);
  return (
    <div className="nivra-create-field nivra-skill-selector">
      <label htmlFor={id}>بازهٔ اصلی ELO اتاق</label>
      <Select id={id} required disabled={disabled} value={value} onValueChange={onChange} aria-describedby={hintId}>
        <option value="" disabled>
          بازهٔ امتیاز را انتخاب کنید
        </option>
        {legacy && (
          <option value={legacy.key} disabled>
            {legacy.name} · {skillRangeLabel(sharedDomain.nivraSkillGroupIndex(legacy.key), legacy.key)}
          </option>
        )}
        {sharedDomain.nivraSkillLevels.map((level, index) => (
          <option key={level.key} value={level.key}>
            <span data-skill-group={level.key}>{level.name}</span> · {skillRangeLabel(index)}
          </option>
        ))}
      </Select>
      <p id={hintId} className="nivra-create-hint">
        حداقل ۶۰٪ بازیکنان باید در این بازه باشند. بازه بعد از ورود اولین بازیکن قفل می‌شود.
      </p>
    </div>
  );
}
