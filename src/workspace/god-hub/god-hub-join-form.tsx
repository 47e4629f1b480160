/*
 * Shows an approved moderator a searchable list of hubs as radio buttons and sends a join request
 * for the chosen one, with an optional message. The form holds no field state itself: each edit
 * builds a whole new draft and hands it to onDraftChange, and the next render reads it back. The
 * search text feeds the hub query, while the submit handler reads the hub id and message straight
 * from the draft.
 */
import { useDeferredValue, type FormEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { Textarea } from "../../ui/textarea";
import { useGodHubSearch, useRequestAccess } from "../access-queries";

export interface GodHubJoinDraft {
  search: string;
  /** The chosen hub's id; any new search text clears it. */
  hubId: string | null;
  message: string;
}

/**
 * The parent must pass the changed draft back in, since the inputs are controlled and would
 * otherwise snap back to their old values.
 */
export interface GodHubJoinFormProps {
  draft: GodHubJoinDraft;
  onDraftChange(draft: GodHubJoinDraft): void;
}

/** A moderator without a hub asks one to take them on; the hub's manager answers. */
export function GodHubJoinForm({ draft, onDraftChange }: GodHubJoinFormProps) {
  // The list follows the typing a beat behind, so that the field never waits for it.
  const search = useDeferredValue(draft.search);
  const hubs = useGodHubSearch(search);
  const request = useRequestAccess();
  const { notify } = useToast();
  const busy = request.isPending;

  // Awaited rather than called back: once the rights are read again this form gives way to the pending request.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The button and fieldset are disabled in the same cases; the check here also narrows hubId to
    // a string for the call below.
    if (!draft.hubId || busy) return;
    try {
      // mutateAsync rejects on failure, hence the catch. Callbacks passed to mutate would be
      // dropped if this form unmounted first, whereas the awaited promise still leads to the
      // toast.
      await request.mutateAsync({ kind: "HUB_JOIN", referralHubId: draft.hubId, message: draft.message });
    } catch (error) {
      notify(describeError(error, "درخواست ثبت نشد."), "error");
      return;
    }
    notify("درخواست پیوستن ثبت شد.");
  };

  // The order matters: hubs.data can be read only after the pending and error cases are ruled out.
  // The outer data is the query's result, the inner one its list of hubs.
  let choices;
  if (hubs.isPending) choices = <p role="status">در حال دریافت اتاق‌های مافیا…</p>;
  else if (hubs.isError) choices = <p role="alert">جست‌وجوی اتاق مافیا انجام نشد.</p>;
  else if (hubs.data.data.length === 0) choices = <p>اتاق مافیایی با این نام پیدا نشد.</p>;
  else {
    // Spreading the draft keeps the search text and message when a hub is picked.
    choices = hubs.data.data.map((hub) => (
      <label key={hub.id} className={hub.id === draft.hubId ? "nivra-god-hub-choice is-selected" : "nivra-god-hub-choice"}>
        <input
          type="radio"
          name="nivra-god-hub"
          required
          value={hub.id}
          checked={hub.id === draft.hubId}
          onChange={() => onDraftChange({ ...draft, hubId: hub.id })}
        />
        <span className="nivra-god-hub-choice-name">{hub.displayName}</span>
        <span className="nivra-god-hub-nickname" dir="ltr">
          @{hub.nickname}
        </span>
      </label>
    ));
  }

  return (
    <section className="nivra-dashboard-panel">
      <h2>پیوستن به اتاق مافیا</h2>
      <p>اتاق مافیا را انتخاب کنید؛ مدیر اتاق مافیا درخواست شما را بررسی می‌کند.</p>
      <form className="nivra-god-hub-join" onSubmit={(event) => void submit(event)}>
        <fieldset disabled={busy}>
          <div className="nivra-request-field">
            <Label htmlFor="nivra-god-hub-search">جست‌وجوی اتاق مافیا</Label>
            <Input
              id="nivra-god-hub-search"
              type="search"
              placeholder="نام اتاق مافیا"
              value={draft.search}
              onChange={(event) => onDraftChange({ ...draft, search: event.currentTarget.value, hubId: null })}
            />
          </div>
          <div className="nivra-god-hub-choices" role="radiogroup" aria-label="انتخاب اتاق مافیا">
            {choices}
          </div>
          <details className="nivra-god-hub-message">
            <summary>افزودن پیام برای مدیر (اختیاری)</summary>
            <Textarea
              aria-label="پیام برای مدیر اتاق مافیا"
              rows={3}
              maxLength={2000}
              value={draft.message}
              onChange={(event) => onDraftChange({ ...draft, message: event.currentTarget.value })}
            />
          </details>
          <div>
            <Button type="submit" disabled={!draft.hubId || busy}>
              ارسال درخواست
            </Button>
          </div>
        </fieldset>
      </form>
    </section>
  );
}
