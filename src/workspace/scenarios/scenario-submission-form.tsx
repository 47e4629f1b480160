/*
 * Collects a scenario proposal in two steps and sends it, with browser storage holding the draft
 * in the meantime. The stored draft is read at mount and becomes the state; field and step changes
 * go through one setter, and an effect writes each result back marked active. A successful send
 * removes the stored draft, while cancelling stores it as inactive, and both first raise a flag
 * that stops the effect. Unmounting by any other way leaves the last active copy in storage.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { describeError } from "../../api/error-sentences";
import { formatNumberPlain } from "../../domain/number-text";
import { SCENARIO_SUBMISSION_LIMITS } from "../../domain/scenario-submission";
import { useToast } from "../../frame/shell/toast-provider";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { SetupForm } from "../../ui/setup-form";
import { Textarea } from "../../ui/textarea";
import { useSubmitScenario } from "../royalty-queries";
import { clearScenarioDraft, readScenarioDraft, writeScenarioDraft, type ScenarioDraft } from "./scenario-draft";

export interface ScenarioSubmissionFormProps {
  profileId: string;
  /**
   * Called after the draft has been stored as inactive.
   */
  onCancel(): void;
  /**
   * Called after a successful send, when the stored draft is already cleared.
   */
  onSaved(): void;
  /** Hears when the scenario is on its way and when it has arrived or failed, so the frame stays open meanwhile. */
  onBusyChange?(busy: boolean): void;
}

const { title: TITLE, summary: SUMMARY, rules: RULES, referenceUrl: REFERENCE } = SCENARIO_SUBMISSION_LIMITS;

/**
 * The browser checks a minimum length only on what was typed, not on a text restored from the draft,
 * so the minimum is told to the field as its own fault as well.
 */
function useMinimumLength(field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>, value: string, minimum: number) {
  useEffect(() => {
    // An empty field is left to the required attribute. With a minimum of 30, a text of 29
    // characters sets the message and one of 30 sets the empty string, which clears it; without
    // that clearing the field would stay invalid.
    const short = value.length > 0 && value.length < minimum;
    field.current?.setCustomValidity(short ? `دست‌کم ${formatNumberPlain(minimum)} نویسه بنویسید.` : "");
  }, [field, value, minimum]);
}

/** The two-step proposal of a scenario; every change is kept on the device until it is sent. */
export function ScenarioSubmissionForm({ profileId, onCancel, onSaved, onBusyChange }: ScenarioSubmissionFormProps) {
  // The read sits in a state initializer because it makes a new random id when no usable draft is
  // stored, and the id must hold from render to render. This first draft also keeps the initial
  // step fixed while the current step moves on.
  const [initial] = useState(() => readScenarioDraft(profileId));
  const [draft, setDraft] = useState<ScenarioDraft>(initial);
  // Set once the draft is settled (sent or put aside), so that nothing writes it back while the dialog closes.
  const settled = useRef(false);
  const submit = useSubmitScenario();
  const { notify } = useToast();
  const titleField = useRef<HTMLInputElement>(null);
  const summaryField = useRef<HTMLTextAreaElement>(null);
  const rulesField = useRef<HTMLTextAreaElement>(null);
  useMinimumLength(titleField, draft.title, TITLE.min);
  useMinimumLength(summaryField, draft.summary, SUMMARY.min);
  useMinimumLength(rulesField, draft.rules, RULES.min);

  // The effect also runs after the first render, so merely opening the form stores a draft with
  // its id.
  useEffect(() => {
    if (!settled.current) writeScenarioDraft(profileId, draft, true);
  }, [profileId, draft]);

  const busy = submit.isPending;
  // The cleanup reports false whether the send succeeded, failed or was cut off by an unmount, so
  // the parent is not left busy.
  useEffect(() => {
    if (!busy) return;
    onBusyChange?.(true);
    return () => onBusyChange?.(false);
  }, [busy, onBusyChange]);

  // Merging into the current state, not the rendered one, keeps both of two changes made before
  // the next render.
  const change = (fields: Partial<ScenarioDraft>) => setDraft((current) => ({ ...current, ...fields }));

  const send = () => {
    // The step is left out: it serves the form and is not part of the submission.
    const { id, title, summary, rules, referenceUrl } = draft;
    submit.mutate(
      { id, title, summary, rules, referenceUrl },
      {
        // Callbacks given to mutate do not run once the component has unmounted, so the form has
        // to stay mounted until the answer for the draft to be cleared and onSaved called. The
        // flag goes up before the clearing, so that a later run of the effect cannot store the
        // draft again.
        onSuccess: () => {
          settled.current = true;
          clearScenarioDraft(profileId);
          notify("سناریو برای بررسی ارسال شد.");
          onSaved();
        },
        onError: (error) => notify(describeError(error, "سناریو ارسال نشد."), "error"),
      },
    );
  };

  const cancel = () => {
    // The texts and the id stay in storage for the next opening; only the active mark is taken
    // away.
    settled.current = true;
    writeScenarioDraft(profileId, draft, false);
    onCancel();
  };

  // The reference is optional: browsers skip the url and pattern checks on an empty value, while a
  // plain http address fails the pattern.
  return (
    <SetupForm
      title="ارسال سناریو"
      submitLabel="ارسال برای بررسی"
      pending={submit.isPending}
      initialStep={initial.step}
      onStepChange={(step) => change({ step })}
      onSubmit={send}
      onCancel={cancel}
      steps={[
        {
          title: "معرفی سناریو",
          content: (
            <>
              <div className="nivra-request-field">
                <Label htmlFor="nivra-scenario-title">نام سناریو</Label>
                <Input
                  ref={titleField}
                  id="nivra-scenario-title"
                  required
                  minLength={TITLE.min}
                  maxLength={TITLE.max}
                  value={draft.title}
                  onChange={(event) => change({ title: event.currentTarget.value })}
                />
              </div>
              <div className="nivra-request-field">
                <Label htmlFor="nivra-scenario-summary">معرفی کوتاه</Label>
                <Textarea
                  ref={summaryField}
                  id="nivra-scenario-summary"
                  required
                  minLength={SUMMARY.min}
                  maxLength={SUMMARY.max}
                  rows={4}
                  value={draft.summary}
                  onChange={(event) => change({ summary: event.currentTarget.value })}
                />
              </div>
            </>
          ),
        },
        {
          title: "قوانین و نقش‌ها",
          content: (
            <>
              <div className="nivra-request-field">
                <Label htmlFor="nivra-scenario-rules">نقش‌ها، ترتیب بازی و شرایط برد</Label>
                <Textarea
                  ref={rulesField}
                  id="nivra-scenario-rules"
                  required
                  minLength={RULES.min}
                  maxLength={RULES.max}
                  rows={12}
                  value={draft.rules}
                  onChange={(event) => change({ rules: event.currentTarget.value })}
                />
              </div>
              <div className="nivra-request-field">
                <Label htmlFor="nivra-scenario-reference">لینک مستندات</Label>
                <Input
                  id="nivra-scenario-reference"
                  type="url"
                  dir="ltr"
                  placeholder="https://"
                  pattern="https://.*"
                  maxLength={REFERENCE.max}
                  value={draft.referenceUrl}
                  onChange={(event) => change({ referenceUrl: event.currentTarget.value })}
                />
              </div>
            </>
          ),
        },
      ]}
    />
  );
}
