/*
 * Lists the people who act for a hub, each with a line naming their roles, and opens a host's
 * profile on a click. The hosts come from one query without paging, and hostRoles turns each
 * host's role keys into readable text through the shared role table.
 */
import { ChevronLeft } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { sharedDomain } from "../../domain/shared-domain";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Avatar } from "../../ui/avatar";
import type { PublicHost } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { usePublicHosts } from "./hub-profile-queries";

export interface HubHostListProps {
  hubId: string;
  /** A host's public profile, by username. */
  onProfile(username: string): void;
}

/** Each role by its label, with the branch it is limited to; a role the table does not name is left out. */
export function hostRoles(host: Pick<PublicHost, "roles">): string {
  // Built in two layers: a middle dot ties a role to its branch, and a Persian comma separates the
  // roles. A manager without a branch and a GOD role at one branch give two parts, the first a
  // bare label.
  return host.roles
    .flatMap(({ role, branchName }) => {
      // Undefined for a key that isn't in the table.
      const label = sharedDomain.nivraHubStaffRoles.find((entry) => entry.key === role)?.label;
      // An empty array makes flatMap drop the role, so no gap is left between commas. The filter
      // does the same for a null or missing branch name.
      return label ? [[label, branchName].filter(Boolean).join(" · ")] : [];
    })
    .join("، ");
}

/** The game masters and staff who act for the hub. */
export function HubHostList({ hubId, onProfile }: HubHostListProps) {
  const hosts = usePublicHosts(hubId);
  if (hosts.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت گردانندگان" />;
  // After the pending check, no data means that the read failed. An empty list is still data and
  // gets its own sentence below.
  if (!hosts.data) {
    return <VenueAlert message={describeError(hosts.error, "گردانندگان دریافت نشدند.")} retrying={hosts.isFetching} onRetry={() => void hosts.refetch()} />;
  }
  if (hosts.data.length === 0) return <p className="nivra-venue-note">گرداننده‌ای با نقش مدیریتی ثبت نشده است.</p>;
  // A host whose roles are all unknown to the table keeps a row, with an empty role line.
  return (
    <ul className="nivra-venue-rows" aria-label="گردانندگان">
      {hosts.data.map((host) => (
        <li key={host.id}>
          <button type="button" className="nivra-venue-row" onClick={() => onProfile(host.nickname)}>
            <Avatar src={host.avatarUrl} kind="user" size={44} />
            <span className="nivra-venue-row-copy">
              <strong>{host.displayName}</strong>
              <small>{hostRoles(host)}</small>
            </span>
            <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
          </button>
        </li>
      ))}
    </ul>
  );
}
