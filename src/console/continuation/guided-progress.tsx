/*
 * Shows the position in a guided flow as a spoken label plus a visible count and bar, both hidden
 * from assistive technology so the position is not read out twice.
 */
import { formatNumber } from "../../domain/text";

export interface GuidedProgressProps {
  label: string;
  completed: number;
  total: number;
  locale: string;
}

/** The step counter of a guided flow: the step under way, never past the last. */
export function GuidedProgress({ label, completed, total, locale }: GuidedProgressProps) {
  // Also keeps the bar's width from dividing by zero.
  if (total < 1) return null;
  // With a total of 3, completed 1 gives step 2, and completed 3 stays at 3 with a full bar.
  const step = Math.min(total, Math.max(1, completed + 1));
  const shown = (value: number) => (locale === "fa" ? formatNumber(value) : String(value));
  return (
    <div role="status" aria-label={`${label} ${shown(step)} از ${shown(total)}`} className="nivra-guided-progress">
      <span className="nivra-guided-progress-label">{label}</span>
      <span className="nivra-guided-progress-count" aria-hidden="true">
        {shown(step)} / {shown(total)}
      </span>
      <span className="nivra-guided-progress-track" aria-hidden="true">
        <span className="nivra-guided-progress-fill" style={{ width: `${(step / total) * 100}%` }} />
      </span>
    </div>
  );
}
