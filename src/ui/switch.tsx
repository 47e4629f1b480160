import { mergeClassNames } from "./merge-class-names";

export interface SwitchProps {
  checked: boolean;
  onCheckedChange(checked: boolean): void;
  /** The accessible name. */
  label: string;
  /** The visible words for on and off. */
  stateLabels: readonly [on: string, off: string];
  disabled?: boolean;
  className?: string;
}

/** An on-off switch that shows its state in words beside the track. */
export function Switch({ checked, onCheckedChange, label, stateLabels, disabled = false, className }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={mergeClassNames("nivra-switch", checked && "is-on", className)}
      onClick={() => onCheckedChange(!checked)}
    >
      <span className="nivra-switch-track" aria-hidden="true">
        <span className="nivra-switch-thumb" />
      </span>
      <span className="nivra-switch-state">{checked ? stateLabels[0] : stateLabels[1]}</span>
    </button>
  );
}
