/*
 * Reads the user's rights and offers the button that opens the request dialog for one of them. The
 * open flag and the draft live here and are handed down, which lets the dialog come and go without
 * losing what was typed. What is rendered depends on the standing derived from the rights: a
 * waiting request removes the button in both modes, a granted right only in "action" mode.
 */
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { Button } from "../../ui/button";
import { useAccess } from "../access-queries";
import { EMPTY_ACCESS_REQUEST_DRAFT, type AccessRequestDraft } from "./access-request-draft";
import { rightRequestLabels, rightStanding, type RightKind } from "./request-status";

/**
 * Loads the dialog's code through a dynamic import. A static import of that module elsewhere would
 * pull it back into the main bundle.
 */
const AccessRequestDialog = lazyPage(() => import("./access-request-dialog").then((module) => module.AccessRequestDialog));

export interface AccessRequestSummaryProps {
  kind: RightKind;
  /** "action": the button alone, while one can ask; "summary": also where the last request stands. */
  mode?: "summary" | "action";
}

/** The request button of a right with its dialog. */
export function AccessRequestSummary({ kind, mode = "summary" }: AccessRequestSummaryProps) {
  const access = useAccess();
  const [open, setOpen] = useState(false);
  // Lasts as long as this component stays mounted; leaving the page drops the draft.
  const [draft, setDraft] = useState<AccessRequestDraft>(EMPTY_ACCESS_REQUEST_DRAFT);

  if (access.isPending) return null;
  // Tests the data and not the error, so data kept from an earlier read still shows the button
  // after a failed reread.
  if (!access.data) {
    return (
      <p className="nivra-workspace-alert" role="alert">
        {describeError(access.error, "دریافت اطلاعات انجام نشد.")}{" "}
        <Button type="button" variant="outline" onClick={() => void access.refetch()}>
          تلاش دوباره
        </Button>
      </p>
    );
  }

  const { request, granted } = rightStanding(access.data, kind);
  const pending = request?.status === "PENDING";
  const button = (
    <>
      <Button type="button" variant="outline" onClick={() => setOpen(true)}>
        {rightRequestLabels[kind]}
      </Button>
      <DialogOnDemand open={open}>
        <AccessRequestDialog kind={kind} open={open} onOpenChange={setOpen} draft={draft} onDraftChange={setDraft} />
      </DialogOnDemand>
    </>
  );

  // Hooks and the standing come first, then the mode. Here null means there is nothing to ask for
  // now.
  if (mode === "action") return pending || granted ? null : button;
  if (pending) {
    return <p className="nivra-request-summary">{["درخواست ", "گردانندگی", " در انتظار بررسی ", request.referralHub?.displayName ?? "مدیر پنل", " است."].join("")}</p>;
  }
  // Reached with no request, a refused one or an approved one; only the refusal adds a line above
  // the button.
  return (
    <div className="nivra-request-summary">
      {request?.status === "REJECTED" && <p>{`درخواست قبلی رد شد. ${request.decisionReason}`}</p>}
      {button}
    </div>
  );
}
