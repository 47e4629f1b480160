import { Check, Loader2 } from "lucide-react";
import { useId, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { mergeClassNames } from "../../ui/merge-class-names";
import { ChevronIcon } from "../chevron-icon";
import { useDockWords } from "../dock-words";
import "./scenario-panels.css";

export interface ScenarioPanelProps {
  title: string;
  /** What the step says: its lines, which a phone shows in the dock. */
  children?: ReactNode;
  /** What the moderator presses or picks, under the lines; on a phone the centre keeps these with the title. */
  controls: ReactNode;
}

/** The frame of a scenario's own step in the continuation button's place: a titled region. */
export function ScenarioPanel({ title, children, controls }: ScenarioPanelProps) {
  const headingId = useId();
  const wordsId = useId();
  const dock = useDockWords();
  const words = children === undefined ? null : (
    <div id={wordsId} className={mergeClassNames("nivra-scenario-panel-words", dock && "is-docked")}>
      {children}
    </div>
  );
  return (
    // Moved to the dock, the lines still describe the region they belong to.
    <section aria-labelledby={headingId} aria-describedby={dock && words ? wordsId : undefined} className="nivra-scenario-panel">
      <div className="nivra-scenario-panel-body">
        <h3 id={headingId} className="nivra-scenario-panel-title">
          {title}
        </h3>
        {!dock && words}
      </div>
      <div className="nivra-scenario-panel-controls">{controls}</div>
      {dock && words && createPortal(words, dock)}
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
