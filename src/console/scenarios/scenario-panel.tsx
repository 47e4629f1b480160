import { Check, Loader2 } from "lucide-react";
import { useId, type ReactNode } from "react";
import { mergeClassNames } from "../../ui/merge-class-names";
import { ChevronIcon } from "../chevron-icon";
import "./scenario-panels.css";

export interface ScenarioPanelProps {
  title: string;
  /** What the step says: its lines. */
  children: ReactNode;
  /** What the moderator presses; beside the lines on a phone's short table, under them elsewhere. */
  controls: ReactNode;
}

/** The frame of a scenario's own step in the continuation button's place: a titled region. */
export function ScenarioPanel({ title, children, controls }: ScenarioPanelProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="nivra-scenario-panel">
      <div className="nivra-scenario-panel-body">
        <h3 id={headingId} className="nivra-scenario-panel-title">
          {title}
        </h3>
        {children}
      </div>
      <div className="nivra-scenario-panel-controls">{controls}</div>
    </section>
  );
}

export interface PanelLineProps {
  children: ReactNode;
  /** A choice already made on the table, shown with a check mark. */
  done?: boolean;
  className?: string;
}

export function PanelLine({ children, done, className }: PanelLineProps) {
  return (
    <p className={mergeClassNames("nivra-scenario-panel-line", done && "is-done", className)}>
      {done && <Check aria-hidden="true" className="nivra-scenario-panel-check" />}
      <span>{children}</span>
    </p>
  );
}

export interface PanelButtonProps {
  children: ReactNode;
  pending: boolean;
  disabled?: boolean;
  onClick(): void;
  /** A step forward carries the chevron. */
  forward?: boolean;
  /** "…" in place of the text while the command runs; otherwise a spinner beside it. */
  ellipsis?: boolean;
}

/** The panel's main button: the continuation button's look, disabled while its command runs. */
export function PanelButton({ children, pending, disabled, onClick, forward, ellipsis }: PanelButtonProps) {
  return (
    <button type="button" className="nivra-continuation-button" disabled={pending || disabled} aria-busy={pending} onClick={onClick}>
      {pending && !ellipsis && <Loader2 aria-hidden="true" className="nivra-spinner" />}
      <span>{pending && ellipsis ? "…" : children}</span>
      {forward && <ChevronIcon />}
    </button>
  );
}

export interface ChoiceButtonProps {
  children: ReactNode;
  disabled?: boolean;
  /** Set for a toggle: whether it is the choice made. */
  pressed?: boolean;
  onClick(): void;
}

/** One of a panel's side-by-side choices. */
export function ChoiceButton({ children, disabled, pressed, onClick }: ChoiceButtonProps) {
  return (
    <button type="button" className={mergeClassNames("nivra-scenario-choice", pressed && "is-selected")} aria-pressed={pressed} disabled={disabled} onClick={onClick}>
      {children}
    </button>
  );
}
