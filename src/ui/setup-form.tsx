/*
 * Lays out a long form as a list of steps and decides when the user may move on, go back or
 * submit. A media query picks the layout: the wide one checks the whole form at once, the phone
 * one checks the shown step and moves by index. Step fieldsets are kept in a ref by position, and
 * validation reads the browser's own validity state from them. Going back, by header button or
 * Escape, runs through one function, and moves between steps go through goTo so that the caller
 * hears of them.
 */
import { ArrowRight } from "lucide-react";
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
} from "react";
import { toPersianDigits } from "../domain/text";
import { Button } from "./button";
import { mergeClassNames } from "./merge-class-names";

export interface SetupFormStep {
  /** The step's accessible name. */
  title: string;
  content: ReactNode;
}

/** Counts a form's own stages on the phone header when they run through one step. */
export interface SetupFormProgress {
  /**
   * Counted from 1 like the shown step number; divided by total it gives the width of the bar.
   */
  current: number;
  total: number;
}

/**
 * Shown after the submit button in both layouts; on a wide screen it takes the place of the back
 * or cancel button.
 */
export interface SetupFormSecondaryAction {
  label: string;
  onClick(): void;
}

export interface SetupFormProps {
  title: string;
  /**
   * Fieldsets are keyed by position, so inserting or reordering steps while mounted hands one
   * step's fieldset to another.
   */
  steps: readonly SetupFormStep[];
  pending?: boolean;
  /**
   * Also blocks moving to the next step on a phone, which uses the same submit button.
   */
  submitDisabled?: boolean;
  submitLabel: string;
  secondaryAction?: SetupFormSecondaryAction;
  onSubmit(): void;
  onCancel(): void;
  /** Given: the caller steps back itself. */
  onBack?(): void;
  progress?: SetupFormProgress;
  /**
   * Read on the first render only; a later change does not move the form.
   */
  initialStep?: number;
  /**
   * Called with the new index, counted from 0, on a move by the form itself, including the jump
   * back to a faulty step; not called on mount or a layout switch.
   */
  onStepChange?(step: number): void;
}

/** The setup form's own phone test, not the compact layout's. */
export const phoneFormMediaQuery = "(max-width: 767px), (pointer: coarse) and (max-height: 600px)";

/**
 * Null where there is no window or no matchMedia, such as on a server; callers then treat the
 * layout as wide.
 */
function phoneFormQueryList(): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  return window.matchMedia(phoneFormMediaQuery);
}

/**
 * Each call makes its own query list, so the cleanup must remove the listener from the list
 * captured here. Defined outside the hook to stay the same function between renders, which spares
 * a new subscription each time.
 */
export function subscribePhoneFormQuery(callback: () => void): () => void {
  const list = phoneFormQueryList();
  if (!list) return () => undefined;
  list.addEventListener("change", callback);
  return () => list.removeEventListener("change", callback);
}

const readPhoneForm = () => phoneFormQueryList()?.matches ?? false;

/** Whether a setup form shows one step at a time now. */
export const usePhoneFormLayout = () => useSyncExternalStore(subscribePhoneFormQuery, readPhoneForm, () => false);

/**
 * Clamps to the existing steps: of three, 7 gives 2 and -2 gives 0, while 1.5, NaN or undefined
 * give 0. Without steps the result is 0.
 */
export function initialStepIndex(initialStep: number | undefined, stepCount: number): number {
  if (!Number.isInteger(initialStep)) return 0;
  return Math.min(Math.max(initialStep as number, 0), Math.max(stepCount - 1, 0));
}

type FormControl = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement | HTMLOutputElement;

/**
 * A fieldset's elements include nested controls, and hiding it does not exempt them, so steps out
 * of view can be checked too. checkValidity fires an invalid event on each failing control but
 * shows no message.
 */
function invalidControls(group: HTMLFieldSetElement | null | undefined): FormControl[] {
  if (!group) return [];
  return Array.from(group.elements).filter((element): element is FormControl => "checkValidity" in element && !(element as FormControl).checkValidity());
}

/** Reports the group's first invalid field as the browser does; true when there is none. */
function reportGroup(group: HTMLFieldSetElement | null | undefined): boolean {
  const invalid = invalidControls(group);
  invalid[0]?.reportValidity();
  return invalid.length === 0;
}

/**
 * One frame for the long forms: every step under the other on a wide screen, one step at a time on a
 * phone. The steps a phone does not show stay mounted but hidden, so what the user typed survives a
 * move between steps, and the last step's submit checks them all.
 */
export function SetupForm({
  title,
  steps,
  pending = false,
  submitDisabled = false,
  submitLabel,
  secondaryAction,
  onSubmit,
  onCancel,
  onBack,
  progress,
  initialStep = 0,
  onStepChange,
}: SetupFormProps) {
  const phone = usePhoneFormLayout();
  const [step, setStep] = useState(() => initialStepIndex(initialStep, steps.length));
  // The stored step may lie past the end once the caller passes fewer steps: a step of 2 with two
  // steps left shows 1.
  const shown = Math.min(step, Math.max(steps.length - 1, 0));
  // The wide layout has no next step, so its button always carries the submit label.
  const isLast = !phone || shown === steps.length - 1;
  const groups = useRef<(HTMLFieldSetElement | null)[]>([]);
  // Set when a submit on the last step sends the user back to an earlier step that still has a fault.
  const reportOnShow = useRef(false);

  function goTo(index: number) {
    setStep(index);
    onStepChange?.(index);
  }

  // The caller's onBack comes first, then the previous step, and cancelling only from the first
  // step. The pending guard matters for Escape, which a disabled button does not stop.
  function back() {
    if (pending) return;
    if (onBack) onBack();
    else if (shown > 0) goTo(shown - 1);
    else onCancel();
  }

  // Lets the key listener call the latest back, with its current step and props, without being
  // attached again on each render.
  const backFromKey = useEffectEvent(back);

  useEffect(() => {
    if (!phone) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // An open select menu keeps its Escape, so the key closes the menu rather than leaving the
      // step.
      if (event.key !== "Escape" || document.querySelector(".nivra-select-menu")) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      backFromKey();
    };
    // Capturing on the window runs ahead of listeners deeper in the document, such as a
    // surrounding dialog's. The removal needs the same capture flag to match.
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [phone]);

  // Waits until the new step is committed and no longer hidden, because the browser cannot focus a
  // hidden field to show its message. The flag is cleared first, so ordinary moves report nothing.
  useLayoutEffect(() => {
    if (!reportOnShow.current) return;
    reportOnShow.current = false;
    reportGroup(groups.current[shown]);
  }, [shown]);

  // Serves both the final submit and the phone's continue button; the form has noValidate, so the
  // checks here are the only ones before onSubmit.
  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (pending || submitDisabled) return;
    if (!phone) {
      if (event.currentTarget.reportValidity()) onSubmit();
      return;
    }
    if (!isLast) {
      if (reportGroup(groups.current[shown])) goTo(shown + 1);
      return;
    }
    // Steps passed earlier are checked again, since their fields may have changed or been skipped
    // by initialStep.
    const faulty = steps.findIndex((_, index) => invalidControls(groups.current[index]).length > 0);
    if (faulty === -1) onSubmit();
    else if (faulty === shown) reportGroup(groups.current[shown]);
    else {
      // Must be set before the move, as the layout effect reads it when the shown step changes.
      reportOnShow.current = true;
      goTo(faulty);
    }
  }

  // The caller's numbers replace only what the header displays; movement between steps still
  // follows the shown index.
  const current = progress?.current ?? shown + 1;
  const total = progress?.total ?? steps.length;

  return (
    <form
      aria-label={title}
      className={mergeClassNames("nivra-hub-form nivra-setup-form", phone && "is-phone")}
      noValidate
      onSubmit={submit}
    >
      {phone && (
        <header className="nivra-setup-header">
          <button type="button" className="nivra-header-control" aria-label="بازگشت" disabled={pending} onClick={back}>
            <ArrowRight aria-hidden="true" />
          </button>
          <h2>{title}</h2>
          <span className="nivra-setup-counter">{toPersianDigits(`${current} / ${total}`)}</span>
          <div
            className="nivra-setup-progress"
            role="progressbar"
            aria-label="پیشرفت"
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={current}
          >
            <span style={{ width: `${total > 0 ? (current / total) * 100 : 0}%` }} />
          </div>
        </header>
      )}
      <fieldset className="nivra-setup-fields" disabled={pending}>
        {steps.map((entry, index) => (
          <fieldset
            key={index}
            ref={(element) => {
              groups.current[index] = element;
            }}
            className="nivra-setup-step"
            aria-label={entry.title}
            hidden={phone && index !== shown}
          >
            {entry.content}
          </fieldset>
        ))}
      </fieldset>
      <footer className={mergeClassNames("nivra-setup-footer", secondaryAction && "has-secondary-action")}>
        {!phone && !secondaryAction && (
          <Button type="button" variant="outline" disabled={pending} onClick={() => (onBack ?? onCancel)()}>
            {onBack ? "بازگشت" : "انصراف"}
          </Button>
        )}
        <Button type="submit" disabled={pending || submitDisabled}>
          {pending ? "در حال ذخیره…" : isLast ? submitLabel : "ادامه"}
        </Button>
        {secondaryAction && (
          <Button type="button" variant="outline" disabled={pending} onClick={() => secondaryAction.onClick()}>
            {secondaryAction.label}
          </Button>
        )}
      </footer>
    </form>
  );
}
