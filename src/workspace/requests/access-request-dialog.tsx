/*
 * Shows the form through which a user asks for a right and files that request. The parent owns
 * both the open flag and the draft: each edit travels up as a complete new draft and returns as a
 * prop, so no field value is held here. The right decides the steps, the texts and whether hubs
 * are read at all. Submitting sends the draft, and only a success closes the dialog.
 */
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { Select } from "../../ui/select";
import { SetupForm, type SetupFormStep } from "../../ui/setup-form";
import { Textarea } from "../../ui/textarea";
import { useReferralHubs, useRequestAccess } from "../access-queries";
import type { AccessRequestDraft } from "./access-request-draft";
import { rightRequestLabels, type RightKind } from "./request-status";

/**
 * Keyed by the whole RightKind union, so adding a right does not compile until it has a text here.
 */
const DESCRIPTIONS: Record<RightKind, string> = {
  MODERATOR: "با تأیید مجموعه و تعیین شعبه، می‌توانید در اتاق‌های آن بازی بسازید.",
  HUB_CREATION: "پس از تأیید درخواست، می‌توانید یک اتاق مافیا بسازید.",
};

const FORM_TITLES: Record<RightKind, string> = { MODERATOR: "درخواست گردانندگی", HUB_CREATION: "درخواست ساخت مجموعه" };

export interface AccessRequestDialogProps {
  kind: RightKind;
  open: boolean;
  /**
   * Called with false after a filed request, on cancel, and when the dialog itself asks to close.
   */
  onOpenChange(open: boolean): void;
  draft: AccessRequestDraft;
  /**
   * Receives the entire next draft, not just the changed field.
   */
  onDraftChange(draft: AccessRequestDraft): void;
}

const hubLabel = (hub: { displayName: string; nickname: string }) => (
  <>
    {hub.displayName} (<bdi dir="ltr">@{hub.nickname}</bdi>)
  </>
);

/** The request for a right in steps: the referral (moderator requests only), then a message. */
export function AccessRequestDialog({ kind, open, onOpenChange, draft, onDraftChange }: AccessRequestDialogProps) {
  const request = useRequestAccess();
  // Hubs are read only while a moderator dialog is open. A permit request has no referral step, so
  // it never triggers this read.
  const referrals = useReferralHubs(draft.search, { enabled: open && kind === "MODERATOR" });
  const { notify } = useToast();
  // Merges into the draft of the current render. Two calls within one event would both start from
  // the same draft and the second would undo the first, so change several fields in one call.
  const update = (change: Partial<AccessRequestDraft>) => onDraftChange({ ...draft, ...change });

  // Awaited rather than called back: once the rights are read again the card may no longer hold this dialog.
  const submit = async () => {
    try {
      // Only a moderator request carries a referral. For a permit the id is null even if the draft
      // were to hold a hub.
      await request.mutateAsync({ kind, message: draft.message, referralHubId: kind === "MODERATOR" ? (draft.referral?.id ?? null) : null });
    } catch (error) {
      // The return keeps the dialog open with the draft untouched, so the user can submit the same
      // text again.
      notify(describeError(error, "ثبت درخواست انجام نشد."), "error");
      return;
    }
    onOpenChange(false);
    notify("درخواست ثبت شد.");
  };

  // Empty while loading or after a failed read; the step then still offers "no referral" and any
  // earlier choice.
  const found = referrals.data?.data ?? [];
  const chosen = draft.referral;
  // Puts the chosen hub in front when the current search misses it: with h1 chosen and only h2
  // found, the list is h1, h2. Without this the select would hold a value that has no option. When
  // h1 is among the results, the list is used unchanged and h1 appears once.
  const hubs = chosen && !found.some((hub) => hub.id === chosen.id) ? [chosen, ...found] : found;
  const referralStep: SetupFormStep = {
    title: "معرف",
    content: (
      <>
        <div className="nivra-request-field">
          <Label htmlFor="nivra-referral-search">جست‌وجوی اتاق مافیای معرف</Label>
          <Input id="nivra-referral-search" type="search" maxLength={120} value={draft.search} onChange={(event) => update({ search: event.currentTarget.value })} />
        </div>
        <div className="nivra-request-field">
          <Label htmlFor="nivra-referral-hub">معرف (اختیاری)</Label>
          <Select
            id="nivra-referral-hub"
            value={chosen?.id ?? ""}
            onValueChange={(id) => update({ referral: hubs.find((hub) => hub.id === id) ?? null })}
          >
            <option value="">بدون معرف · بررسی در پنل</option>
            {hubs.map((hub) => (
              <option key={hub.id} value={hub.id} disabled={hub.membership === "OWNER"}>
                {hubLabel(hub)}
              </option>
            ))}
          </Select>
        </div>
        {referrals.isError && (
          <p className="nivra-workspace-alert" role="alert">
            {describeError(referrals.error, "دریافت اتاق‌های مافیا انجام نشد.")}
          </p>
        )}
      </>
    ),
  };
  const messageStep: SetupFormStep = {
    title: "توضیحات (اختیاری)",
    content: (
      <div className="nivra-request-field">
        <Label htmlFor="nivra-access-message">توضیحات (اختیاری)</Label>
        <Textarea id="nivra-access-message" rows={4} maxLength={2000} value={draft.message} onChange={(event) => update({ message: event.currentTarget.value })} />
      </div>
    ),
  };

  // While the request is in flight, the dialog's own close signals, such as Escape, are ignored,
  // so the outcome is reported with the form still in place.
  return (
    <Dialog open={open} onOpenChange={(next) => !request.isPending && onOpenChange(next)}>
      <DialogContent className="nivra-dialog nivra-access-request-dialog">
        <DialogTitle>{rightRequestLabels[kind]}</DialogTitle>
        <DialogDescription>{DESCRIPTIONS[kind]}</DialogDescription>
        <SetupForm
          title={FORM_TITLES[kind]}
          submitLabel="ثبت درخواست"
          pending={request.isPending}
          onSubmit={() => void submit()}
          onCancel={() => onOpenChange(false)}
          steps={kind === "MODERATOR" ? [referralStep, messageStep] : [messageStep]}
        />
      </DialogContent>
    </Dialog>
  );
}
