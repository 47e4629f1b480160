/*
 * Renders the discovery page: a tab pair whose venues side holds a searchable list and a button
 * for creating a hub. The list keeps city, filter, search and page as local state, passes them to
 * the queries, and hands the combined results to the pure functions in directory-rules, which
 * choose the body to draw. Branches are paged by the server and followed hubs on the device, yet
 * both share one page number, so each change of city, filter or search also returns to page 1. The
 * create button works from the user's rights alone and shares no state with the list.
 */
import { ChevronLeft, Heart, MapPin, Plus, Search, Users } from "lucide-react";
import { useRef, useState, type ReactNode } from "react";
import { describeError } from "../../api/error-sentences";
import { formatNumber, toPersianDigits } from "../../domain/text";
import type { DiscoveryTab } from "../../frame/routes/routes";
import { navigationLabels } from "../../frame/portal/dashboard-tabs";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { useOnline } from "../../frame/shell/online";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { AppImage } from "../../ui/image";
import { Input } from "../../ui/input";
import { NicknameLine } from "../../ui/nickname-line";
import { Select } from "../../ui/select";
import { WorkspaceTabs } from "../../ui/workspace-tabs";
import { isSafePictureSource } from "../../domain/picture-source";
import { useAccess } from "../../workspace/access-queries";
import { EntityAvatar } from "../entity-avatar";
import { useHubDiscovery } from "../hub-queries";
import type { DirectoryBranch, HubListItem } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { readStored, writeStored } from "../venue-storage";
import { useFollowedHubs, useVenueDirectory, type DirectoryFilter } from "./directory-queries";
import {
  directoryBody,
  directoryPageCount,
  fallbackPage,
  followedHubsInCity,
  hubCardsOfPage,
  hubCreationStep,
} from "./directory-rules";
import "./venue-directory.css";

/**
 * The chosen city outlives the session under this key; renaming it would leave cities stored
 * earlier unread.
 */
export const DIRECTORY_CITY_KEY = "nivra:hub-directory-city";

/**
 * The keys are the values handed to onView, and "games" is the one the page compares against, so
 * they must stay within DiscoveryTab.
 */
const DIRECTORY_TABS = [
  { key: "games", label: navigationLabels.activeRooms },
  { key: "venues", label: navigationLabels.collections },
] as const;

export interface VenueDirectoryProps {
  /** A hub's or a branch's public page, by its username. */
  onOpen(username: string): void;
  /** The portal's create-hub dialog. */
  onCreate(): void;
  /** The dashboard's requests, where a hub-creation permit is asked for. */
  onRequestAccess(): void;
  /**
   * Called only while the games tab is selected.
   */
  renderGames(): ReactNode;
  /**
   * The selected tab belongs to the parent: a press only reports through onView, and nothing
   * changes until this prop does.
   */
  view: DiscoveryTab;
  onView(view: DiscoveryTab): void;
}

/** Where a player looks for a place to play: the live games, or the venues by city and the ones they follow. */
export function VenueDirectory({ onOpen, onCreate, onRequestAccess, renderGames, view, onView }: VenueDirectoryProps) {
  // Only the selected side is mounted. Leaving the venues tab therefore drops its filter, search
  // and page, while the city comes back from storage.
  return (
    <section className="nivra-venue-directory" aria-labelledby="nivra-venue-directory-title">
      <h1 id="nivra-venue-directory-title" className="nivra-venue-directory-title">
        {navigationLabels.hubs}
      </h1>
      <WorkspaceTabs label="یافتن مجموعه یا بازی" tabs={DIRECTORY_TABS} selected={view} onSelect={onView}>
        {view === "games" ? (
          renderGames()
        ) : (
          <>
            <VenueList onOpen={onOpen} />
            <CreateHubButton onCreate={onCreate} onRequestAccess={onRequestAccess} />
          </>
        )}
      </WorkspaceTabs>
    </section>
  );
}

/**
 * Holds the list's state and merges three reads: the cities, a page of branches, and the followed
 * hubs. Values such as the page count and the body are recomputed on each render from the state
 * and the query results, so the state holds only what the user chose plus the last known count of
 * branch pages.
 */
function VenueList({ onOpen }: { onOpen(username: string): void }) {
  const discovery = useHubDiscovery();
  const [filter, setFilter] = useState<DirectoryFilter>("all");
  // The initialiser function runs on mount only, so storage is not read on each render. An empty
  // string means that no city is chosen.
  const [city, setCity] = useState(() => readStored(DIRECTORY_CITY_KEY) ?? "");
  const [search, setSearch] = useState("");
  const [page, setPage] = useState(1);
  const following = filter === "following";

  // The last argument holds the branch request back until there is something to ask for: a chosen
  // city, or the following filter, which works without one.
  const directory = useVenueDirectory(filter, city, search, page, following || city !== "");
  const followed = useFollowedHubs(search, following);

  // The city filter has to run on the whole list before it is cut into pages; cutting first would
  // leave pages with gaps and a wrong count.
  const hubs = following ? followedHubsInCity(followed.data ?? [], city, discovery.data) : [];
  const cards = hubCardsOfPage(hubs, page);
  const rows = directory.data?.data ?? [];
  // While the next page loads, the count of the pages already seen keeps the paging in place.
  const listKey = `${filter}|${city}|${search}`;
  const branchPages = directory.data?.meta.pageCount;
  // The count is stored with the filter, city and search it belongs to, so it is ignored once any
  // of them changes. For example, with 3 pages known, page 2 keeps showing "2 / 3" while it loads,
  // but a new search starts from no known count.
  const [seenPages, setSeenPages] = useState({ key: listKey, count: 0 });
  // Sets state during render, which makes React render again at once. The condition must turn
  // false after the update, or this would loop: once key and count match the answer, nothing more
  // is set.
  if (branchPages !== undefined && (seenPages.key !== listKey || seenPages.count !== branchPages)) setSeenPages({ key: listKey, count: branchPages });
  const pageCount = directoryPageCount(branchPages ?? (seenPages.key === listKey ? seenPages.count : undefined), hubs.length);
  // Under a city, the followed hubs cannot be placed until the cities are known. Without the
  // discovery check the filter would keep none of them and the list could briefly claim to be
  // empty.
  const loading = directory.isLoading || (following && (followed.isLoading || (city !== "" && discovery.isPending)));
  // A query counts as failed only when it has no data to show, so a failed re-read leaves the
  // earlier list on screen. The first match wins and is the one that the retry button fetches
  // again.
  const failedQuery = [directory, ...(following ? [followed] : []), ...(following && city !== "" ? [discovery] : [])].find(
    (query) => query.isError && query.data === undefined,
  );

  // A re-read that shrank the results moves off a page that is gone.
  const fallback = loading || failedQuery ? null : fallbackPage(page, pageCount);
  // Also set during render, and it settles after one step: on page 2 of 1 it sets page 1, for
  // which fallbackPage returns null. It is skipped while loading or failed, when a count that is
  // still too low would push the reader off a valid page.
  if (fallback !== null) setPage(fallback);

  // City and page change in the same event, so React renders them together and the new city is not
  // requested with the old page number. Choosing all cities stores an empty string, which reads
  // back as no city.
  function chooseCity(next: string) {
    setCity(next);
    setPage(1);
    writeStored(DIRECTORY_CITY_KEY, next);
  }

  // Pending is passed on separately from loading because it matters even when no branch request is
  // running: with no city chosen it separates waiting for the cities from having none.
  const body = directoryBody({ filter, city, search, discovery: { data: discovery.data, pending: discovery.isPending }, loading, failed: Boolean(failedQuery), rows, cards });
  const cities = discovery.data?.cities ?? [];
  // A stored city may be absent from the record, or the record may not have arrived yet. It then
  // gets an option of its own, so the select has an entry for its current value.
  const knownCity = city === "" || cities.some((entry) => entry.name === city);

  return (
    <div className="nivra-directory">
      <div className="nivra-directory-toolbar">
        <Select
          aria-label="شهر"
          className="nivra-directory-city"
          required={!following}
          disabled={discovery.isPending}
          value={city}
          onValueChange={chooseCity}
        >
          <option value="" disabled={!following}>
            {following ? "همهٔ شهرها" : "شهر را انتخاب کنید"}
          </option>
          {!knownCity && <option value={city}>{city}</option>}
          {cities.map((entry) => (
            <option key={entry.name} value={entry.name}>
              {entry.name}
            </option>
          ))}
        </Select>
        <Button
          type="button"
          variant={following ? "default" : "outline"}
          aria-pressed={following}
          className="nivra-directory-following"
          onClick={() => {
            // The city is kept across the switch. Turning the filter off with no city chosen
            // therefore leads back to the request to choose one.
            setFilter(following ? "all" : "following");
            setPage(1);
          }}
        >
          <Heart aria-hidden="true" />
          دنبال‌شده‌ها
        </Button>
        <div className="nivra-search-field nivra-directory-search">
          <Search aria-hidden="true" />
          <Input
            type="search"
            aria-label="جست‌وجوی اتاق مافیا"
            placeholder="جست‌وجوی مجموعه"
            value={search}
            onChange={(event) => {
              // The text is kept exactly as typed, including trailing spaces, and becomes part of
              // the request and of the list key.
              setSearch(event.currentTarget.value);
              setPage(1);
            }}
          />
        </div>
      </div>

      {discovery.isError && (
        <VenueAlert message={describeError(discovery.error, "شهرها دریافت نشد.")} retrying={discovery.isFetching} onRetry={() => void discovery.refetch()} />
      )}
      <DirectoryBodyView body={body} onOpen={onOpen} onRetry={() => void failedQuery?.refetch()} error={failedQuery?.error} retrying={failedQuery?.isFetching ?? false} />

      {pageCount > 1 && (body.kind === "list" || body.kind === "loading") && (
        <nav className="nivra-directory-paging" aria-label="صفحه‌ها">
          <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            قبلی
          </Button>
          <span aria-live="polite">{toPersianDigits(`${page} / ${pageCount}`)}</span>
          <Button type="button" variant="outline" size="sm" disabled={page >= pageCount} onClick={() => setPage(page + 1)}>
            بعدی
          </Button>
        </nav>
      )}
    </div>
  );
}

interface DirectoryBodyViewProps {
  /**
   * Derived from the function's return type, so a new kind of body reaches this view without a
   * second declaration.
   */
  body: ReturnType<typeof directoryBody>;
  onOpen(username: string): void;
  onRetry(): void;
  /**
   * The error of the failed query; it is undefined when nothing failed and is read only by the
   * failed body.
   */
  error: unknown;
  retrying: boolean;
}

/**
 * Maps each kind of body to its markup and decides nothing itself. There is no default branch, so
 * a kind added in directoryBody needs a case here or the function returns undefined.
 */
function DirectoryBodyView({ body, onOpen, onRetry, error, retrying }: DirectoryBodyViewProps) {
  switch (body.kind) {
    case "discovery-loading":
      return <LoadingSkeleton rows={3} />;
    case "choose-city":
      return (
        <p className="nivra-directory-note">
          <MapPin aria-hidden="true" />
          برای دیدن مجموعه‌ها، شهر را انتخاب کنید.
        </p>
      );
    case "no-venues":
      return <p className="nivra-directory-note">هنوز شعبه‌ای ثبت نشده است.</p>;
    case "loading":
      return <LoadingSkeleton rows={4} label="در حال دریافت مجموعه‌ها" />;
    // Reached only when a failed query was found, so the error and the retry handler refer to that
    // same query.
    case "failed":
      return <VenueAlert message={describeError(error, "فهرست دریافت نشد.")} retrying={retrying} onRetry={onRetry} />;
    case "empty":
      return <p className="nivra-directory-note">{body.message}</p>;
    case "list":
      // At least one of the two lists has entries, because directoryBody reports two empty ones as
      // "empty". Each list is left out when it has none, so no labelled but empty list is
      // announced. The first eight rows and the first four cards are rendered with batch set.
      return (
        <>
          {body.rows.length > 0 && (
            <ul className="nivra-directory-rows" aria-label="شعبه‌ها" data-nivra-reveal="sequence">
              {body.rows.map((branch, index) => (
                <li key={branch.id} data-nivra-reveal="together">
                  <BranchRow branch={branch} batch={index < 8} onOpen={onOpen} />
                </li>
              ))}
            </ul>
          )}
          {body.cards.length > 0 && (
            <ul className="nivra-directory-cards" aria-label="مجموعه‌های دنبال‌شده" data-nivra-reveal="sequence">
              {body.cards.map((hub, index) => (
                <li key={hub.id} data-nivra-reveal="together">
                  <HubCard hub={hub} batch={index < 4} onOpen={onOpen} />
                </li>
              ))}
            </ul>
          )}
        </>
      );
  }
}

/**
 * The hub's name is the heading and the branch's name follows only when it differs, so a branch
 * named after its hub does not show the same text twice. The row opens by nickname, not by id.
 */
function BranchRow({ branch, batch, onOpen }: { branch: DirectoryBranch; batch: boolean; onOpen(username: string): void }) {
  const hubName = branch.hub.displayName;
  return (
    <button type="button" className="nivra-directory-row" onClick={() => onOpen(branch.nickname)}>
      <Avatar src={branch.avatarUrl} kind="branch" size={44} batch={batch} />
      <span className="nivra-directory-row-copy">
        <strong>{hubName}</strong>
        {branch.name !== hubName && <span>{branch.name}</span>}
        <small>{branch.address}</small>
      </span>
      <ChevronLeft aria-hidden="true" className="nivra-directory-chevron" />
    </button>
  );
}

/**
 * The cover is drawn only when isSafePictureSource accepts its address; otherwise the cover's
 * frame stays in place, empty. An empty description adds no element.
 */
function HubCard({ hub, batch, onOpen }: { hub: HubListItem; batch: boolean; onOpen(username: string): void }) {
  return (
    <button type="button" className="nivra-hub-card" onClick={() => onOpen(hub.nickname)}>
      <span className="nivra-hub-card-cover">
        {isSafePictureSource(hub.coverUrl) && <AppImage src={hub.coverUrl} alt="" fill thumbnail batch={batch} skeleton sizes="360px" />}
      </span>
      <span className="nivra-hub-card-body">
        <EntityAvatar src={hub.avatarUrl} name={hub.displayName} batch={batch} size={56} />
        <strong>{hub.displayName}</strong>
        <NicknameLine nickname={hub.nickname} />
        {hub.description && <span className="nivra-hub-card-description">{hub.description}</span>}
        <small className="nivra-hub-card-followers">
          <Users aria-hidden="true" />
          {formatNumber(hub.followerCount)} دنبال‌کننده
        </small>
      </span>
    </button>
  );
}

/**
 * The fallback sentence given to describeError along with the query's error.
 */
const ACCESS_FAILED = "دریافت اطلاعات انجام نشد؛ دوباره تلاش کنید.";

/**
 * A press leads to a message, the create dialog or the permit dialog, as hubCreationStep decides
 * at that moment. The button is never disabled: while the rights load it is only marked busy, and
 * a press then explains the wait. The permit dialog hands onRequestAccess to the panel's close, so
 * that leaving for the requests goes through closing the panel.
 */
function CreateHubButton({ onCreate, onRequestAccess }: { onCreate(): void; onRequestAccess(): void }) {
  const access = useAccess();
  const online = useOnline();
  const { notify } = useToast();
  const permit = useHistoryPanel("hub-create-permit", true);
  const button = useRef<HTMLButtonElement>(null);
  // Affects only the wording of the permit dialog. A user who holds a ticket goes straight to
  // creation even with a request pending. Rights that have not loaded count as no pending request.
  const pending = access.data?.requests.some((request) => request.kind === "HUB_CREATION" && request.status === "PENDING") ?? false;

  function openHubCreation() {
    // Whether the rights are cached is passed separately from the ticket count, because missing
    // rights also give 0 tickets: without hasAccess, a user whose rights are still loading would
    // be told to ask for a permit.
    const step = hubCreationStep({ online, hasAccess: access.data !== undefined, failed: access.isError, tickets: access.data?.hubCreationTickets ?? 0 });
    if (step === "unavailable") {
      // This step is also reached when only the connection is down, in which case the query may
      // hold no error at all. The re-read below is therefore limited to a device that is online
      // with a failed query.
      notify(describeError(access.error, ACCESS_FAILED), "error");
      // The rights are never read again by themselves; the next press may find them.
      if (online && access.isError) void access.refetch();
    } else if (step === "waiting") notify("در حال دریافت اطلاعات…", "info");
    else if (step === "create") onCreate();
    else permit.setOpen(true);
  }

  return (
    <>
      <button
        ref={button}
        type="button"
        className="nivra-directory-create"
        aria-label="ساخت مجموعه"
        aria-haspopup="dialog"
        aria-busy={access.isPending}
        onClick={openHubCreation}
      >
        <Plus aria-hidden="true" />
        <span aria-hidden="true">ساخت مجموعه</span>
      </button>
      <Dialog open={permit.open} onOpenChange={(open) => !open && permit.close()}>
        <DialogContent
          className="nivra-dialog nivra-hub-permit"
          onCloseAutoFocus={(event) => {
            // The dialog is opened from state and has no trigger element to return to, so its own
            // focus handling is cancelled and the create button is focused by hand. With
            // preventScroll the page stays where it was.
            event.preventDefault();
            button.current?.focus({ preventScroll: true });
          }}
        >
          <DialogTitle>مجوز ساخت مجموعه</DialogTitle>
          <DialogDescription>{pending ? "درخواست شما در انتظار بررسی است." : "برای ساخت مجموعه، ابتدا مجوز بگیرید."}</DialogDescription>
          <Button type="button" onClick={() => permit.close(onRequestAccess)}>
            {pending ? "مشاهدهٔ درخواست" : "درخواست مجوز ساخت مجموعه"}
          </Button>
        </DialogContent>
      </Dialog>
    </>
  );
}
