/*
 * Lets the user write a support request in two steps and sends it. Subject, body and step start
 * from the stored draft and are written back on each change, while the department and the
 * attachments live in memory only. The same form is shown in a dialog on the compact layout and in
 * a page card otherwise. A successful send removes the draft and then hands the new ticket's id to
 * the owner; a failed one leaves draft and fields for another try.
 */
import { LifeBuoy } from "lucide-react";
import { useEffect, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useToast } from "../../frame/shell/toast-provider";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { Select } from "../../ui/select";
import { SetupForm } from "../../ui/setup-form";
import { Textarea } from "../../ui/textarea";
import { WorkspacePaper } from "../../ui/workspace-paper";
import type { SupportAttachment } from "../records/support-records";
import { useCreateSupportTicket, useSupportDepartments } from "../support-queries";
import { SupportAttachments } from "./support-attachments";
import { clearSupportDraft, readSupportDraft, SUPPORT_BODY_MAX, SUPPORT_SUBJECT_MAX, writeSupportDraft } from "./support-draft";
import { SupportLoadError } from "./support-load-error";

export interface NewSupportRequestProps {
  profileId: string;
  /** With the new ticket's id after a send; without one to go back to the list. */
  onSupport(ticketId?: string): void;
}

const TITLE = "درخواست پشتیبانی";

/** The two-step new request, with its draft kept on the device until it is sent. Mounted anew for each profile. */
export function NewSupportRequest({ profileId, onSupport }: NewSupportRequestProps) {
  // Read once, at mount. This relies on a new mount per profile: if profileId changed in place,
  // the effect below would store the old profile's text under the new profile's key.
  const [draft] = useState(() => readSupportDraft(profileId));
  const [subject, setSubject] = useState(draft.subject);
  const [body, setBody] = useState(draft.body);
  const [step, setStep] = useState(draft.step);
  const [departmentId, setDepartmentId] = useState("");
  const [attachments, setAttachments] = useState<SupportAttachment[]>([]);
  const [uploading, setUploading] = useState(false);
  const departments = useSupportDepartments();
  const create = useCreateSupportTicket();
  const compact = useCompactLayout();
  const { notify } = useToast();

  // Also runs right after mount. Sending changes none of these values, so the removal after a send
  // is not undone by another write.
  useEffect(() => writeSupportDraft(profileId, { subject, body, step }), [profileId, subject, body, step]);

  const submit = () => {
    const trimmedSubject = subject.trim();
    const trimmedBody = body.trim();
    // Checked on the trimmed text because the field's minLength counts spaces: "  ab" has 4
    // characters and meets the 3, yet trims to 2 and is refused here.
    if (trimmedSubject.length < 3 || trimmedBody === "") {
      notify("عنوان و متن درخواست را کامل کنید.", "error");
      return;
    }
    // Without a chosen department the request has no departmentId key, since spreading a falsy
    // string adds nothing. The mutation first waits for its own invalidation, so the onSuccess
    // below runs after the shown support queries have been read again.
    create.mutate(
      { subject: trimmedSubject, body: trimmedBody, ...(departmentId && { departmentId }), attachments },
      {
        onSuccess: (ticket) => {
          clearSupportDraft(profileId);
          onSupport(ticket.id);
        },
        onError: (error) => notify(describeError(error, "درخواست ارسال نشد."), "error"),
      },
    );
  };

  // A failed read offers a retry. While the list loads, or when it is empty, the field is left out
  // and the request can still be sent without a department.
  const departmentField = departments.isError ? (
    <SupportLoadError error={departments.error} retry={() => void departments.refetch()} />
  ) : departments.data && departments.data.length > 0 ? (
    <div className="nivra-support-field">
      <Label htmlFor="nivra-support-department">بخش پشتیبانی</Label>
      <Select id="nivra-support-department" value={departmentId} onValueChange={setDepartmentId}>
        <option value="">عمومی</option>
        {departments.data.map((department) => (
          <option key={department.id} value={department.id}>
            {department.name}
          </option>
        ))}
      </Select>
    </div>
  ) : null;

  // The first step comes from the draft; the step state only follows the form, for storing. A
  // running upload disables sending, because its file joins the attachments only once it is
  // stored.
  const form = (
    <SetupForm
      title={TITLE}
      submitLabel="ارسال درخواست"
      pending={create.isPending}
      submitDisabled={uploading}
      initialStep={draft.step}
      onStepChange={setStep}
      onSubmit={submit}
      onCancel={() => onSupport()}
      steps={[
        {
          title: "موضوع",
          content: (
            <>
              <div className="nivra-support-field">
                <Label htmlFor="nivra-support-subject">عنوان درخواست</Label>
                <Input
                  id="nivra-support-subject"
                  required
                  minLength={3}
                  maxLength={SUPPORT_SUBJECT_MAX}
                  value={subject}
                  onChange={(event) => setSubject(event.currentTarget.value)}
                />
              </div>
              {departmentField}
            </>
          ),
        },
        {
          title: "پیام",
          content: (
            <>
              <div className="nivra-support-field">
                <Label htmlFor="nivra-support-body">پیام شما</Label>
                <Textarea
                  id="nivra-support-body"
                  required
                  maxLength={SUPPORT_BODY_MAX}
                  rows={7}
                  value={body}
                  onChange={(event) => setBody(event.currentTarget.value)}
                />
              </div>
              <SupportAttachments files={attachments} onChange={setAttachments} disabled={create.isPending} onBusyChange={setUploading} />
            </>
          ),
        },
      ]}
    />
  );

  if (compact) {
    return (
      <Dialog
        open
        onOpenChange={(open) => {
          // Dismissing is ignored during a send or an upload: callbacks passed to mutate do not
          // run once their component has unmounted.
          if (!open && !create.isPending && !uploading) onSupport();
        }}
      >
        <DialogContent showCloseButton={false} className="nivra-support-dialog" aria-describedby={undefined}>
          <DialogTitle className="sr-only">{TITLE}</DialogTitle>
          {form}
        </DialogContent>
      </Dialog>
    );
  }
  return (
    <div className="nivra-dashboard-section">
      <WorkspacePaper icon={LifeBuoy} title={TITLE} />
      <section className="nivra-workspace-card">{form}</section>
    </div>
  );
}
