import { useId, type ComponentProps } from "react";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { Textarea } from "../ui/textarea";
import "./venue-common.css";

type FieldInputProps = Omit<ComponentProps<"input">, "id" | "value" | "onChange">;

export interface VenueTextFieldProps extends FieldInputProps {
  label: string;
  value: string;
  onValueChange(value: string): void;
  /** A few lines instead of one. */
  multiline?: boolean;
  /** The lines a multiline field shows. */
  rows?: number;
}

/** A labelled text field of the venue forms; its limits are the browser's own checks. */
export function VenueTextField({ label, value, onValueChange, multiline = false, rows = 3, className, ...input }: VenueTextFieldProps) {
  const id = useId();
  return (
    <div className="nivra-venue-field">
      <Label htmlFor={id}>{label}</Label>
      {multiline ? (
        <Textarea
          id={id}
          value={value}
          rows={rows}
          required={input.required}
          minLength={input.minLength}
          maxLength={input.maxLength}
          onChange={(event) => onValueChange(event.currentTarget.value)}
        />
      ) : (
        <Input id={id} value={value} className={className} {...input} onChange={(event) => onValueChange(event.currentTarget.value)} />
      )}
    </div>
  );
}
