import type { ReactNode } from "react";
import { mergeClassNames } from "./merge-class-names";
import "./segmented-buttons.css";

export interface SegmentedOption<Key extends string> {
  key: Key;
  label: ReactNode;
}

export interface SegmentedButtonsProps<Key extends string> {
  /** The group's accessible name. */
  label: string;
  options: readonly SegmentedOption<Key>[];
  value: Key;
  onChange(key: Key): void;
  /** The state class of the chosen button. */
  selectedClassName?: string;
  className?: string;
}

/** A row of buttons of which one is pressed: a choice of what a panel shows. */
export function SegmentedButtons<Key extends string>({ label, options, value, onChange, selectedClassName = "is-active", className }: SegmentedButtonsProps<Key>) {
  return (
    <div role="group" aria-label={label} className={mergeClassNames("nivra-segmented", className)}>
      {options.map((option) => {
        const selected = option.key === value;
        return (
          <button
            key={option.key}
            type="button"
            aria-pressed={selected}
            className={mergeClassNames("nivra-segmented-option", selected && selectedClassName)}
            onClick={() => onChange(option.key)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
