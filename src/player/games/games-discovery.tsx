/*
 * Lets a player find a game and leads the choice through a preview to joining, opening or managing
 * it. The props pick one of three modes, and each reads the player's hosted and joined games to
 * work out the current one, then passes that to `useGameJoining`, which supplies the preview and
 * its dialogs. In the list mode the city choice decides which games are fetched, and search text,
 * a looked-up room number and the skill filter narrow them down to one featured game and a list. A
 * component must render `joining.dialogs`, or the previews it opens would not appear.
 */
import { useEffect, useState } from "react";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import { pickLocalizedText, parseJoinCode } from "../../domain/text";
import { navigationLabels } from "../../frame/portal/dashboard-tabs";
import { DEVICE_LOCATION_CITY } from "../../frame/places/device-position";
import { gameStatusLabel } from "./game-status-label";
import { GameInvitationDialogOnDemand } from "../../frame/notices/invitation-dialog-on-demand";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { useAvailableGames, useBranchGames, useGameByCode, useHostedGames, useJoinedGames } from "../../table/data/game-list-queries";
import { Button } from "../../ui/button";
import { Input } from "../../ui/input";
import { Select } from "../../ui/select";
import { useNow } from "../../ui/use-now";
import { useHubDiscovery } from "../../venues/hub-queries";
import { useAccess } from "../../workspace/access-queries";
import { GameSpotlight } from "./game-cards";
import { currentGame, discoveryLists, filterBySkill, isJoinable, visibleGames, type SkillFilterValue } from "./game-discovery-rules";
import { GameFinder } from "./game-finder";
import { GameListSection } from "./game-list-section";
import type { GameInvitation, GameSummary } from "../records/game-summary-records";
import { useGamesCityChoice } from "./games-city-choice";
import { useDeclineInvitation, useWaitingInvitations } from "./invitation-queries";
import { PinnedInvitation } from "./pinned-invitation";
import { SkillFilter } from "./skill-filter";
import { useGameJoining } from "./use-game-joining";
import "./games-discovery.css";

export interface GamesDiscoveryProps {
  /** The camera page: QR scanner and room-number entry. */
  camera?: boolean;
  /** The games list inside the hubs page, without its own heading. */
  embedded?: boolean;
  /** Lists the games of this branch. */
  branchId?: string;
  /**
   * Used by the camera mode alone, as the way from the scanner back to the lists.
   */
  onBrowse?(): void;
  onScan?(): void;
  onManage?(gameId: string): void;
  onOpen?(gameId: string): void;
  /**
   * The button for a new game needs both this handler and the right to moderate; otherwise the
   * room-code button takes its place.
   */
  onCreate?(): void;
  /**
   * Reached from the invitation dialog of the list mode.
   */
  onWallet?(): void;
}

/**
 * Milliseconds the search text must stand still before a room number in it is looked up.
 */
const SETTLE_MS = 400;
/**
 * One shared array, so a list without data keeps the same reference from render to render.
 */
const NO_GAMES: readonly GameSummary[] = [];

/** The user's own lists, which every mode reads for the current game. */
function useOwnGames() {
  // The plain lists are empty until data has arrived, so an empty one does not prove that the
  // player has no games. Callers that must know the difference check the queries returned beside
  // them.
  const hosted = useHostedGames();
  const joined = useJoinedGames();
  return { hosted, joined, hostedList: hosted.data ?? NO_GAMES, joinedList: joined.data ?? NO_GAMES };
}

/** The page on which a player finds a game: the camera, the lists by city and skill, or one branch's games. */
export function GamesDiscovery(props: GamesDiscoveryProps) {
  // The camera wins when a branch is given as well. The branch is compared with undefined, so an
  // empty id still selects the branch mode and not the lists.
  if (props.camera) return <CameraDiscovery {...props} />;
  if (props.branchId !== undefined) return <BranchDiscovery {...props} branchId={props.branchId} />;
  return <ListDiscovery {...props} />;
}

/**
 * The finder passes a scanned or typed code to `joining.lookUpCode` and is paused while a joining
 * dialog is open, so a further code is not taken up behind it.
 */
function CameraDiscovery({ onBrowse, onManage, onOpen }: GamesDiscoveryProps) {
  const now = useNow();
  const { hostedList, joinedList } = useOwnGames();
  const current = currentGame(hostedList, joinedList, now);
  const joining = useGameJoining({ hosted: hostedList, hasCurrentGame: current !== null, now, onManage, onOpen });
  return (
    <div className="nivra-games-discovery" data-mode="camera">
      <GameFinder onBrowse={() => onBrowse?.()} lookUp={joining.lookUpCode} busy={joining.finding} paused={joining.dialogOpen} />
      {joining.dialogs}
    </div>
  );
}

function ListsFailed({ onRetry }: { onRetry(): void }) {
  return (
    <div className="nivra-games-note" role="alert">
      <p>دریافت بازی‌ها انجام نشد.</p>
      <Button type="button" variant="secondary" size="sm" onClick={onRetry}>
        تلاش دوباره
      </Button>
    </div>
  );
}

/**
 * Shows one branch's games without city, search or skill filter. Rows lead to a preview first,
 * whether the player is already in the game or not.
 */
function BranchDiscovery({ branchId, onManage, onOpen }: GamesDiscoveryProps & { branchId: string }) {
  const now = useNow();
  const { hosted, joined, hostedList, joinedList } = useOwnGames();
  const branch = useBranchGames(branchId);
  const current = currentGame(hostedList, joinedList, now);
  const joining = useGameJoining({ hosted: hostedList, hasCurrentGame: current !== null, now, onManage, onOpen });
  // The search and city are blank and no looked-up game is passed, so only the branch's games, the
  // hosted ones and `keepJoined` shape this list.
  const games = visibleGames({ available: branch.data ?? NO_GAMES, hosted: hostedList, found: null, search: "", city: "", keepJoined: true });
  // The list hands back an id only, so the game is found again among those shown; an id no longer
  // there does nothing. A joined game is previewed for opening, any other for joining.
  const openRow = (gameId: string) => {
    const game = games.find((entry) => entry.id === gameId);
    if (game) joining.openPreview({ game, action: game.joined ? "open" : "join" });
  };
  // Tested before `loading`, so one failed read shows the retry note even while others are
  // pending. Retrying reads all three again, not just the one that failed.
  const failed = hosted.isError || joined.isError || branch.isError;
  const loading = hosted.isPending || joined.isPending || branch.isPending;
  return (
    <div className="nivra-games-discovery" data-mode="branch" data-nivra-reveal="sequence">
      {failed ? (
        <ListsFailed onRetry={() => void Promise.all([hosted.refetch(), joined.refetch(), branch.refetch()])} />
      ) : loading ? (
        <LoadingSkeleton label="در حال دریافت بازی‌ها" />
      ) : (
        <GameListSection
          title="بازی‌های قابل ورود"
          joined={games}
          hasCurrentGame={current !== null}
          allowFutureReservations
          empty="فعلاً بازی‌ای برای ورود یا رزرو وجود ندارد."
          joining={joining.joining}
          now={now}
          onManage={(id) => onManage?.(id)}
          onOpen={openRow}
          onJoin={openRow}
        />
      )}
      {joining.dialogs}
    </div>
  );
}

/** The room number in the search text, once it has stood still for a moment. */
function useSettledCode(search: string): string | null {
  // Typing a number starts a timer at each change and clears the one before, so only the last text
  // gets looked up. Once "551122" has stood for 400 ms it is returned; one more character makes
  // the stored text differ from the field, and the result is null again in that same render.
  const code = parseJoinCode(search);
  // The text is stored with the code because two different texts may hold the same code, and only
  // the one that stood still counts.
  const [settled, setSettled] = useState<{ code: string; text: string } | null>(null);
  useEffect(() => {
    // Leaves the older settled value in state. It is harmless there, since the return below needs
    // a code in the present text.
    if (!code) return;
    const timer = window.setTimeout(() => setSettled({ code, text: search }), SETTLE_MS);
    return () => window.clearTimeout(timer);
  }, [code, search]);
  // Only a code settled for the text now in the field counts; an older one is ignored.
  return code && settled?.text === search ? settled.code : null;
}

function ListDiscovery({ embedded = false, onScan, onCreate, onManage, onOpen, onWallet }: GamesDiscoveryProps) {
  const now = useNow();
  const { notify } = useToast();
  const [search, setSearch] = useState("");
  // Null until the player picks a filter, which lets the page choose between rank and all by
  // itself.
  const [skillChoice, setSkillChoice] = useState<SkillFilterValue | null>(null);
  const { hosted, joined, hostedList, joinedList } = useOwnGames();
  const discovery = useHubDiscovery();
  const cities = useGamesCityChoice(discovery.data?.cities.map((city) => city.name) ?? []);
  const available = useAvailableGames(cities.city);
  const settled = useSettledCode(search);
  // The empty string only fills the argument; the query stays disabled until a code has settled.
  const byCode = useGameByCode(settled ?? "", { enabled: settled !== null });
  const access = useAccess();
  const invitations = useWaitingInvitations();
  const decline = useDeclineInvitation();
  // Holds the invitation itself, so its dialog keeps showing the same one if the pinned invitation
  // changes meanwhile.
  const [review, setReview] = useState<GameInvitation | null>(null);

  const current = currentGame(hostedList, joinedList, now);
  const joining = useGameJoining({ hosted: hostedList, hasCurrentGame: current !== null, now, onManage, onOpen });
  // Tied to the settled code, so the found game drops out of the lists as soon as the search text
  // changes.
  const foundGame = settled && byCode.data ? byCode.data : null;
  const visible = visibleGames({ available: available.data ?? NO_GAMES, hosted: hostedList, found: foundGame, search, city: cities.city });
  // Covers only the three game lists; access, cities, invitations and the code lookup each wait on
  // their own.
  const anyLoading = hosted.isPending || joined.isPending || available.isPending;
  // Lets `discoveryLists` tell an empty own list from one that has not been read yet.
  const ownListsReady = hosted.isSuccess && joined.isSuccess;
  // True when all three lists have loaded without error and none of the visible games is joinable.
  // Judging earlier would take a half-loaded set for one without a fitting game. An empty set
  // counts as well, but the note about it is shown only when there are games to show.
  const fallsBack = !anyLoading && available.isSuccess && !hosted.isError && !joined.isError && !visible.some(isJoinable);
  // The player's pick wins. Without one, two visible games of which neither is joinable give
  // "all", and the filter returns to "rank" once a joinable game appears.
  const filter: SkillFilterValue = skillChoice ?? (fallsBack ? "all" : "rank");
  const filtered = filterBySkill(visible, filter);
  const lists = discoveryLists({ filtered, current, hosted: hostedList, joined: joinedList, search, ownListsReady, filter, now });
  // Only the game that the code led to is joined with it. For any other game, even one listed
  // beside it, the code stays undefined.
  const inviteCodeFor = (game: GameSummary) => (foundGame && game.id === foundGame.id ? (settled ?? undefined) : undefined);

  // Searches `visible` and not the skill-filtered games, so a row is found whatever the filter is.
  const openRow = (gameId: string) => {
    const game = visible.find((entry) => entry.id === gameId);
    if (game) joining.openPreview({ game, action: game.joined ? "open" : "join", inviteCode: inviteCodeFor(game) });
  };
  // Ownership is tested first, so a game that is both the player's own and the current one leads
  // to managing it, not to opening it.
  const openFeatured = (game: GameSummary) =>
    joining.openPreview({
      game,
      action: lists.featuredIsOwned ? "manage" : lists.featuredIsCurrent ? "open" : "join",
      inviteCode: inviteCodeFor(game),
    });

  const listsFailed = hosted.isError || joined.isError || available.isError;
  // A 404 says that no room has this number, which is an ordinary result of searching and stays
  // silent. Other errors show a sentence and a retry button.
  const lookupFailed = byCode.isError && !(byCode.error instanceof ApiClientError && byCode.error.response.statusCode === 404);
  // Rows of these reservations call `onOpen` or `onManage` directly, without the preview that the
  // main list goes through.
  const { owned: ownedLater, joined: joinedLater } = lists.reservations;
  // Takes the first waiting invitation only, and none while the player has a current game.
  const pinned = current === null ? invitations.data?.[0] : undefined;
  const declinePinned = (invitation: GameInvitation) =>
    decline.mutate(invitation.id, {
      // The outcome is told by toasts alone; on failure the card stays usable, and the fixed
      // sentence is handed to `describeError` along with the error.
      onSuccess: () => notify("دعوت رد شد."),
      onError: (error) => notify(describeError(error, "رد دعوت انجام نشد."), "error"),
    });

  // The featured game, the pinned invitation and the player's reservations stand outside the
  // choice between error, skeleton and list, so what is known of them stays on the page when one
  // of the lists fails.
  return (
    <div className="nivra-games-discovery" data-mode={embedded ? "embedded" : "list"} data-nivra-reveal="sequence">
      {!embedded && <h1 className="nivra-games-heading">{navigationLabels.activeRooms}</h1>}
      <div className="nivra-games-toolbar">
        <Select
          aria-label="فیلتر شهر"
          aria-busy={discovery.isPending || cities.locating}
          className="nivra-games-city"
          value={cities.value}
          onValueChange={(value) => void cities.selectGamesCity(value)}
        >
          <option value={DEVICE_LOCATION_CITY} disabled={cities.locating}>
            بر اساس موقعیت من
          </option>
          <option value="">همهٔ شهرها</option>
          {cities.options.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </Select>
        {access.isPending ? (
          <span role="status" aria-label="در حال دریافت دسترسی" className="nivra-games-access-loading" />
        ) : access.data?.canModerate && onCreate ? (
          <Button type="button" onClick={onCreate}>
            بازی جدید
          </Button>
        ) : (
          <Button type="button" variant="secondary" onClick={() => onScan?.()}>
            کد اتاق
          </Button>
        )}
      </div>
      <form className="nivra-games-search" role="search" onSubmit={(event) => event.preventDefault()}>
        <Input
          type="search"
          aria-label="جست‌وجو"
          placeholder="جست‌وجو"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <SkillFilter value={filter} onChange={setSkillChoice} elo={joining.profile?.elo} />
      </form>
      {settled && byCode.isFetching && (
        <p role="status" className="nivra-games-note">
          در حال جست‌وجوی اتاق…
        </p>
      )}
      {lookupFailed && (
        <div className="nivra-games-note" role="alert">
          <p>{describeError(byCode.error, "جست‌وجوی شماره اتاق انجام نشد.")}</p>
          <Button type="button" variant="secondary" size="sm" onClick={() => void byCode.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      )}
      {skillChoice === null && fallsBack && visible.length > 0 && (
        <p className="nivra-games-note">بازی متناسب با رتبهٔ شما پیدا نشد؛ همهٔ بازی‌ها نمایش داده می‌شوند.</p>
      )}
      {discovery.isError && (
        <Button type="button" variant="outline" size="sm" onClick={() => void discovery.refetch()}>
          دریافت شهرها · تلاش دوباره
        </Button>
      )}
      {lists.featured && (
        <GameSpotlight
          game={lists.featured}
          scenario={pickLocalizedText(lists.featured.scenario.displayName)}
          status={gameStatusLabel(lists.featured.status)}
          current={lists.featuredIsCurrent}
          owner={lists.featuredIsOwned}
          busy={joining.joining}
          now={now}
          onAction={() => openFeatured(lists.featured!)}
        />
      )}
      {current === null && !anyLoading && invitations.isPending && <LoadingSkeleton rows={1} label="در حال دریافت دعوت‌ها" />}
      {pinned && (
        <PinnedInvitation
          invitation={pinned}
          declining={decline.isPending}
          onReview={() => setReview(pinned)}
          onDecline={() => declinePinned(pinned)}
        />
      )}
      {listsFailed ? (
        <ListsFailed onRetry={() => void Promise.all([hosted.refetch(), joined.refetch(), available.refetch()])} />
      ) : anyLoading ? (
        <LoadingSkeleton label="در حال دریافت بازی‌ها" />
      ) : (
        lists.listTitle && (
          <GameListSection
            title={lists.listTitle}
            joined={lists.list}
            hasCurrentGame={current !== null}
            empty="بازی‌ای برای این فیلتر پیدا نشد."
            joining={joining.joining}
            now={now}
            onManage={(id) => onManage?.(id)}
            onOpen={openRow}
            onJoin={openRow}
          />
        )
      )}
      {ownedLater.length + joinedLater.length > 0 && (
        <GameListSection
          title="رزروهای من"
          owned={ownedLater}
          joined={joinedLater}
          empty=""
          joining={false}
          now={now}
          onManage={(id) => onManage?.(id)}
          onOpen={(id) => onOpen?.(id)}
          onJoin={(id) => onOpen?.(id)}
        />
      )}
      {joining.dialogs}
      <GameInvitationDialogOnDemand
        invitation={review}
        onClose={() => setReview(null)}
        onAccepted={(gameId) => onOpen?.(gameId)}
        onWallet={() => onWallet?.()}
      />
    </div>
  );
}
