/*
 * Reads the user's access rights and shows the one section that fits them, from asking for the
 * moderator right to leaving a hub. GodHubPanel owns the query, the join draft and the leaving
 * state; Standing picks the section and reports back through callbacks. The leave dialog sits
 * beside that section rather than inside it, so a change of standing does not unmount it.
 */
import { Building2, KeyRound } from "lucide-react";
import { useState } from "react";
import { Button } from "../../ui/button";
import { WorkspacePaper } from "../../ui/workspace-paper";
import { useAccess } from "../access-queries";
import type { AccessState } from "../records/account-records";
import { AccessRequestSummary } from "../requests/access-request-summary";
import { GodHubJoinForm, type GodHubJoinDraft } from "./god-hub-join-form";
import { GodHubLeaveDialog, type GodHubLeaving } from "./god-hub-leave-dialog";
import "../requests/requests.css";
import "./god-hub.css";

export interface GodHubPanelProps {
  /** Opens a hub's public page by its username. */
  onOpenHub(username: string): void;
}

const nicknameLine = (nickname: string) => (
  <span className="nivra-god-hub-nickname" dir="ltr">
    @{nickname}
  </span>
);

/** The moderator's own hub: where they run games, or the way to get there. */
export function GodHubPanel({ onOpenHub }: GodHubPanelProps) {
  const access = useAccess();
  // Held above the join form, so the typed search, choice and message survive when the form is
  // unmounted and shown again.
  const [join, setJoin] = useState<GodHubJoinDraft>({ search: "", hubId: null, message: "" });
  // Kept here rather than in the hub's panel, which gives way as soon as the rights are read again.
  const [leaving, setLeaving] = useState<GodHubLeaving | null>(null);

  // The second case tests for missing data instead of an error, so a failed re-read keeps showing
  // the rights already loaded.
  let content;
  if (access.isPending) content = <p role="status">در حال دریافت…</p>;
  else if (!access.data) {
    content = (
      <div className="nivra-workspace-alert" role="alert">
        <p>وضعیت گردانندگی دریافت نشد.</p>
        <Button type="button" variant="outline" onClick={() => void access.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  } else content = <Standing access={access.data} join={join} onJoin={setJoin} onOpenHub={onOpenHub} onLeave={setLeaving} />;

  return (
    <div className="nivra-dashboard-section nivra-god-hub">
      <WorkspacePaper icon={KeyRound} overline="پنل من" title="گردانندگی" />
      {content}
      <GodHubLeaveDialog leaving={leaving} onClose={() => setLeaving(null)} />
    </div>
  );
}

/**
 * Standing has no state of its own; edits and the wish to leave go up to the panel through these
 * callbacks.
 */
interface StandingProps {
  access: AccessState;
  join: GodHubJoinDraft;
  onJoin(draft: GodHubJoinDraft): void;
  onOpenHub(username: string): void;
  onLeave(leaving: GodHubLeaving): void;
}

/** Exactly one of the user's standings, the first that holds. */
function Standing({ access, join, onJoin, onOpenHub, onLeave }: StandingProps) {
  // The list of hosted hubs may be absent from the answer, and the default keeps the length check
  // below from failing.
  const { godHub, hostingHubs = [] } = access;
  // A user with a hub passes on even without the right: moderatorApproved false with a godHub
  // shows the hub, and false with null shows the request.
  if (!access.moderatorApproved && !godHub) {
    return (
      <section className="nivra-dashboard-panel">
        <h2>درخواست گردانندگی</h2>
        <p>برای پیوستن به اتاق مافیا به‌عنوان گرداننده، ابتدا دسترسی گردانندگی بگیرید.</p>
        <AccessRequestSummary kind="MODERATOR" />
      </section>
    );
  }
  // Comes before the hosted hubs and the join request, so a user with a hub sees it even if those
  // are present too. Leaving passes a copy of the name and approval, which the dialog can go on
  // showing after the hub disappears from the rights.
  if (godHub) {
    return (
      <section className="nivra-dashboard-panel nivra-god-hub-current">
        <span className="nivra-request-card-icon" aria-hidden="true">
          <Building2 />
        </span>
        <div className="nivra-god-hub-identity">
          <h2>{godHub.displayName}</h2>
          {nicknameLine(godHub.nickname)}
        </div>
        <div className="nivra-request-card-actions">
          <Button type="button" variant="outline" onClick={() => onOpenHub(godHub.nickname)}>
            نمای اتاق مافیا
          </Button>
          <Button type="button" variant="outline" onClick={() => onLeave({ displayName: godHub.displayName, platformApproved: access.platformModeratorApproved })}>
            خروج از اتاق مافیا
          </Button>
        </div>
      </section>
    );
  }
  // Hosting in at least one hub hides both a waiting join request and the join form.
  if (hostingHubs.length > 0) {
    return (
      <section className="nivra-dashboard-panel">
        <h2>دسترسی گردانندگی</h2>
        <ul className="nivra-god-hub-hosting">
          {hostingHubs.map((hub) => (
            <li key={hub.id}>
              <Building2 aria-hidden="true" />
              <span className="nivra-god-hub-choice-name">{hub.displayName}</span>
              <Button type="button" variant="outline" size="sm" onClick={() => onOpenHub(hub.nickname)}>
                نمای اتاق مافیا
              </Button>
            </li>
          ))}
        </ul>
      </section>
    );
  }
  // Kind and status must both match: a refused join request, or a pending one for the moderator
  // right, still leads to the join form.
  const pending = access.requests.find((request) => request.kind === "HUB_JOIN" && request.status === "PENDING");
  if (pending) {
    // The hub may be null; the sentence then uses a general word and the button is left out, as
    // there is no nickname to open.
    const hub = pending.referralHub;
    return (
      <section className="nivra-dashboard-panel">
        <h2>در انتظار تأیید</h2>
        <p>{["درخواست پیوستن به ", hub?.displayName ?? "اتاق مافیا", " نزد مدیر اتاق مافیا است."].join("")}</p>
        {hub && (
          <div>
            <Button type="button" variant="outline" onClick={() => onOpenHub(hub.nickname)}>
              نمایش اتاق مافیا
            </Button>
          </div>
        )}
      </section>
    );
  }
  return <GodHubJoinForm draft={join} onDraftChange={onJoin} />;
}
