/*
 * Shows a card whose button opens a dialog with the scenario form. The history panel holds the
 * dialog's open state, and the form is mounted only while it is open. The form reports whether it
 * is sending, which blocks dismissal of the dialog; a save closes the dialog and hands it the
 * invalidation as a callback.
 */
import { PenLine } from "lucide-react";
import { useEffect, useState } from "react";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { PageOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { usePhoneFormLayout } from "../../ui/setup-form";
import { useInvalidateScenarioSubmissions } from "../royalty-queries";
import { isScenarioDraftActive } from "./scenario-draft";
import "../requests/requests.css";

const ScenarioSubmissionForm = lazyPage(() => import("./scenario-submission-form").then((module) => module.ScenarioSubmissionForm));

/** The card of the requests grid that proposes a scenario; a draft left open opens its form again. */
export function ScenarioWritingCard({ profileId }: { profileId: string }) {
  const compact = useCompactLayout();
  const dialog = useHistoryPanel("scenario-submit", compact);
  const phoneForm = usePhoneFormLayout();
  const [submitting, setSubmitting] = useState(false);
  const invalidate = useInvalidateScenarioSubmissions();
  // Taken out on its own so that the effect depends on this function and not on the whole dialog
  // object.
  const { setOpen } = dialog;

  // Runs on mount and when the profile changes. It only opens, so a profile without an active
  // draft leaves the dialog as it is.
  useEffect(() => {
    if (isScenarioDraftActive(profileId)) setOpen(true);
  }, [profileId, setOpen]);

  // A request to close is dropped while the form is sending: open false with submitting true calls
  // nothing, while open true goes through in either state.
  return (
    <article className="nivra-workspace-card nivra-request-card">
      <header className="nivra-request-card-head">
        <span className="nivra-request-card-icon" aria-hidden="true">
          <PenLine />
        </span>
        <h2>نویسندگی سناریو</h2>
      </header>
      <div className="nivra-request-card-actions">
        <Button type="button" variant="outline" onClick={() => setOpen(true)}>
          درخواست نگارش سناریو
        </Button>
      </div>
      <Dialog open={dialog.open} onOpenChange={(open) => (open || !submitting) && setOpen(open)}>
        <DialogContent className="nivra-dialog nivra-scenario-submit" aria-describedby={undefined}>
          <DialogTitle className={phoneForm ? "sr-only" : undefined}>ارسال سناریو</DialogTitle>
          {dialog.open && (
            <PageOnDemand>
              <ScenarioSubmissionForm
                profileId={profileId}
                onCancel={() => dialog.close()}
                onSaved={() => dialog.close(() => void invalidate())}
                onBusyChange={setSubmitting}
              />
            </PageOnDemand>
          )}
        </DialogContent>
      </Dialog>
    </article>
  );
}
