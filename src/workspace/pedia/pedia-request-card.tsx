/*
 * Loads the user's pedia standing, has pediaCardState reduce it to a state and renders the
 * matching body inside a fixed frame. Sending a request writes the answer into the same cached
 * entry the card reads, so the card moves to its new state without another load.
 */
import { ExternalLink } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { portalIcons } from "../../frame/portal/portal-icons";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { usePediaAccess, useRequestPedia } from "../pedia-queries";
import { pediaCardState } from "./pedia-card-state";
import "../requests/requests.css";

/** The state of the user's page in the public pedia, and its request; compact in the requests grid. */
export function PediaRequestCard({ inRequests = false }: { inRequests?: boolean }) {
  const access = usePediaAccess();
  const request = useRequestPedia();
  const { notify } = useToast();

  let body;
  // Missing data, not an error flag, selects the alert, so a standing already loaded stays visible
  // when a later read fails.
  if (access.isPending) body = <LoadingSkeleton rows={1} label="در حال دریافت پدیا" />;
  else if (!access.data) {
    body = (
      <div className="nivra-workspace-alert" role="alert">
        <p>{describeError(access.error, "پدیا دریافت نشد.")}</p>
        <Button type="button" variant="outline" onClick={() => void access.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  } else {
    const state = pediaCardState(access.data);
    if (state.kind === "not-public") body = <p>صفحه در حال حاضر عمومی نیست.</p>;
    else if (state.kind === "pending") body = <p>در انتظار بررسی</p>;
    else if (state.kind === "published") {
      // The page opens in a new tab; noopener and noreferrer keep it from reaching this window and
      // from receiving the referrer.
      body = (
        <>
          <p>منتشرشده</p>
          <a className="nivra-request-link" href={state.address} target="_blank" rel="noopener noreferrer">
            مشاهدهٔ صفحه <ExternalLink aria-hidden="true" />
          </a>
        </>
      );
    } else {
      // Callbacks passed to mutate run only while the component is mounted. That holds across the
      // change of state, since the card stays in place and just its body is replaced.
      const send = () =>
        request.mutate(undefined, {
          onSuccess: () => notify("درخواست پدیا ثبت شد."),
          onError: (error) => notify(describeError(error, "درخواست ثبت نشد."), "error"),
        });
      // The running request takes precedence over the label for a repeat. A rejected user who is
      // not eligible sees the reason and a disabled repeat button.
      body = (
        <>
          {state.explanation && <p className="nivra-request-card-note">{state.explanation}</p>}
          <div className="nivra-request-card-actions">
            <Button type="button" variant={inRequests ? "outline" : "default"} disabled={!state.eligible || request.isPending} onClick={send}>
              {request.isPending ? "در حال ثبت…" : state.again ? "درخواست دوباره" : "درخواست صفحهٔ پدیا"}
            </Button>
          </div>
        </>
      );
    }
  }

  // The frame and heading are the same in every state, including loading and failure.
  return (
    <article className="nivra-workspace-card nivra-request-card">
      <header className="nivra-request-card-head">
        <span className="nivra-request-card-icon" aria-hidden="true">
          <portalIcons.scenario />
        </span>
        <h2>صفحهٔ من در پدیا</h2>
      </header>
      {body}
    </article>
  );
}
