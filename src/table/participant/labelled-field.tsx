import type { ReactNode } from "react";
import { Label } from "../../ui/label";
import { mergeClassNames } from "../../ui/merge-class-names";

export interface LabelledFieldProps {
  label: string;
  /** The control's id, so the label names it. */
  htmlFor: string;
  className?: string;
  children: ReactNode;
}

/** A small label above its control. */
export function LabelledField({ label, htmlFor, className, children }: LabelledFieldProps) {
  return (
    <div className={mergeClassNames("nivra-labelled-field", className)}>
      <Label htmlFor={htmlFor} className="nivra-labelled-field-label">
        {label}
      </Label>
      {children}
    </div>
  );
}
