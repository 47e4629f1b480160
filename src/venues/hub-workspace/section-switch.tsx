import { SegmentedButtons } from "../../ui/segmented-buttons";

export interface SectionSwitchProps {
  value: boolean;
  onChange(value: boolean): void;
  /** The words for false and for true. */
  labels: readonly [string, string];
}

/** Two views of one section, the first standing for false. */
export function SectionSwitch({ value, onChange, labels }: SectionSwitchProps) {
  const options = [
    { key: "false", label: labels[0] },
    { key: "true", label: labels[1] },
  ] as const;
  return <SegmentedButtons label="نمایش" options={options} value={value ? "true" : "false"} onChange={(key) => onChange(key === "true")} />;
}
