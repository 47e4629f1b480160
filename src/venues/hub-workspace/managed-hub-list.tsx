/*
 * Renders one page of the user's hubs below a button for creating a hub or asking for the right
 * to. Two independent queries feed it: access decides the button and the wording of an empty list,
 * the hubs query decides the body. Neither waits for the other, so rows can appear while the
 * button is still disabled. The page number and each move belong to the parent and are reached
 * through the callbacks.
 */
import { Building2, ChevronLeft, Plus } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { formatNumber } from "../../domain/text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { NicknameLine } from "../../ui/nickname-line";
import { WorkspacePaper } from "../../ui/workspace-paper";
import { useAccess } from "../../workspace/access-queries";
import { useOwnedHubs } from "../../workspace/dashboard-queries";
import { featureFlags } from "../feature-flags";
import type { HubListItem } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { hasPendingHubRequest, hubCreationButton } from "./hub-workspace-rules";

export interface ManagedHubListProps {
  /**
   * Counted from 1: the previous button is disabled at 1 and the next one at pageCount.
   */
  page: number;
  onPage(page: number): void;
  onOpen(username: string): void;
  onCreate(): void;
  onRequestAccess(): void;
}

/** The hubs and standalone cafés the user owns or works for, a page at a time, under a way to make or ask for another. */
export function ManagedHubList({ page, onPage, onOpen, onCreate, onRequestAccess }: ManagedHubListProps) {
  const access = useAccess();
  const hubs = useOwnedHubs(page);
  const button = hubCreationButton(access.data);
  // While access is loading or has failed, the button's kind is not settled, so either form of it
  // is shown disabled.
  const accessUnsettled = access.isPending || access.isError;

  let body;
  // The alert needs both an error and the absence of data. If a refetch fails while rows are
  // already held, the rows stay.
  if (hubs.isError && !hubs.data) {
    body = <VenueAlert message={describeError(hubs.error, "فهرست دریافت نشد.")} retrying={hubs.isFetching} onRetry={() => void hubs.refetch()} />;
  } else if (!hubs.data) {
    body = <LoadingSkeleton rows={4} />;
  } else if (hubs.data.data.length === 0) {
    // An empty list is explained by the access record: a request still waiting gets its own
    // sentence, otherwise the note says that nothing is registered.
    body = <p className="nivra-venue-panel-note">{hasPendingHubRequest(access.data) ? "درخواست در انتظار بررسی است." : "مجموعه‌ای ثبت نشده است."}</p>;
  } else {
    const { pageCount } = hubs.data.meta;
    // The first eight rows, index 0 to 7, pass batch to their avatars. The pager appears from two
    // pages up, so a single page shows the rows alone.
    body = (
      <>
        <ul className="nivra-venue-rows" aria-label="مجموعه‌ها و شعبه‌های من" data-nivra-reveal="sequence">
          {hubs.data.data.map((hub, index) => (
            <li key={hub.id} data-nivra-reveal="together">
              <ManagedHubRow hub={hub} batch={index < 8} onOpen={onOpen} />
            </li>
          ))}
        </ul>
        {pageCount > 1 && (
          <nav className="nivra-venue-paging" aria-label="صفحه‌های مجموعه‌ها">
            <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => onPage(page - 1)}>
              قبلی
            </Button>
            <span aria-live="polite">{`${formatNumber(page)} / ${formatNumber(pageCount)}`}</span>
            <Button type="button" variant="outline" size="sm" disabled={page >= pageCount} onClick={() => onPage(page + 1)}>
              بعدی
            </Button>
          </nav>
        )}
      </>
    );
  }

  return (
    <div className="nivra-managed-hubs">
      <WorkspacePaper icon={Building2} title="مجموعه‌های من">
        {button === "create" ? (
          <Button type="button" disabled={accessUnsettled} onClick={onCreate}>
            <Plus aria-hidden="true" />
            ساخت مجموعه
          </Button>
        ) : (
          <Button type="button" variant="outline" disabled={accessUnsettled} onClick={onRequestAccess}>
            {button === "view-request" ? "مشاهدهٔ درخواست" : "درخواست ساخت مجموعه"}
          </Button>
        )}
      </WorkspacePaper>
      {body}
    </div>
  );
}

/**
 * A standalone café is listed as its branch, with the branch's avatar and nickname and no member
 * count. The click still passes the hub's own nickname, since the workspace looks up a hub by that
 * name.
 */
function ManagedHubRow({ hub, batch, onOpen }: { hub: HubListItem; batch: boolean; onOpen(username: string): void }) {
  const single = hub.standaloneBranch;
  return (
    <button type="button" className="nivra-venue-row nivra-managed-hub-row" onClick={() => onOpen(hub.nickname)}>
      <Avatar src={single ? single.avatarUrl : hub.avatarUrl} name={hub.displayName} kind={single ? "branch" : "hub"} size={46} batch={batch} />
      <span className="nivra-venue-row-copy">
        <strong>{hub.displayName}</strong>
        <NicknameLine nickname={single?.nickname ?? hub.nickname} />
        {featureFlags.hubMembership && !single && <small>{`${formatNumber(hub.memberCount)} عضو`}</small>}
      </span>
      <span className="nivra-managed-hub-kind">{single ? "شعبه مستقل" : "مجموعه"}</span>
      <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
    </button>
  );
}
