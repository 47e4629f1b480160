/*
 * Shows one page of a hub's branches and lets the visitor open a branch or move between pages. The
 * page number is local state and feeds the directory query, whose answer supplies both the rows
 * and the page count for the buttons. Changing the number is all it takes to load another page.
 */
import { ChevronLeft } from "lucide-react";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { toPersianDigits } from "../../domain/text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { VenueAlert } from "../venue-alert";
import { useHubBranchDirectory } from "./hub-profile-queries";

export interface HubBranchListProps {
  hubId: string;
  /** Opens a branch by its own username. */
  onBranch(username: string): void;
}

/** A hub's branches, a page at a time. */
export function HubBranchList({ hubId, onBranch }: HubBranchListProps) {
  // Counts from 1, as the directory request does.
  const [page, setPage] = useState(1);
  // The page is part of the query key, so each page is cached on its own. One not read yet passes
  // through the skeleton below, which replaces the page buttons too.
  const directory = useHubBranchDirectory(hubId, page);
  if (directory.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت شعبه‌ها" />;
  // Reached when this page's read failed with nothing cached for it; the retry asks for the same
  // page.
  if (!directory.data) {
    return <VenueAlert message={describeError(directory.error, "شعبه‌ها دریافت نشد.")} retrying={directory.isFetching} onRetry={() => void directory.refetch()} />;
  }
  const { data: branches, meta } = directory.data;
  // Only an empty first page means that the hub has no branches. An empty later page, for instance
  // after branches were removed, keeps the buttons as long as the answer still counts several
  // pages.
  if (branches.length === 0 && page === 1) return <p className="nivra-venue-note">هنوز شعبه‌ای ثبت نشده است.</p>;
  // With two pages, page 1 disables the back button and page 2 the forward one, so the number
  // stays within 1 and the page count; a single page shows no buttons.
  return (
    <div className="nivra-venue-list-block">
      <ul className="nivra-venue-rows" aria-label="شعبه‌ها" data-nivra-reveal="sequence">
        {branches.map((branch, index) => (
          <li key={branch.id} data-nivra-reveal="together">
            <button type="button" className="nivra-venue-row" onClick={() => onBranch(branch.nickname)}>
              <Avatar src={branch.avatarUrl} kind="branch" size={44} batch={index < 8} />
              <span className="nivra-venue-row-copy">
                <strong>{branch.name}</strong>
                {branch.city && <small>{branch.city}</small>}
              </span>
              <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
            </button>
          </li>
        ))}
      </ul>
      {meta.pageCount > 1 && (
        <nav className="nivra-venue-paging" aria-label="صفحه‌های شعبه‌ها">
          <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            قبلی
          </Button>
          <span aria-live="polite">{toPersianDigits(String(page))}</span>
          <Button type="button" variant="outline" size="sm" disabled={page >= meta.pageCount} onClick={() => setPage(page + 1)}>
            بعدی
          </Button>
        </nav>
      )}
    </div>
  );
}
