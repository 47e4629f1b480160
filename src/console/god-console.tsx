/*
 * Runs the moderator's page for one game by joining three reads: the user's profile, the hosted
 * list, which waits for the profile, and the game itself, which does not wait. GodConsole turns
 * their states into one view, a skeleton, an error, a not-found notice or the table. On the table,
 * useConsoleSelection derives what is picked or lit from the game record, and the ring, the
 * continuation and the night draft share that result. ConsoleMain and LeaveUnlessHosted watch the
 * reads separately, for the busy flag and for leaving a game the user does not host.
 */
import { useIsFetching, useQuery, useQueryClient } from "@tanstack/react-query";
import { UserPlus } from "lucide-react";
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import { ApiClientError } from "../api/api-error";
import { describeError } from "../api/error-sentences";
import { NOT_SHOWN, READ_AFTER_DRAWING } from "../api/query-read-options";
import { ensuredOwnProfileOptions, ownProfileKey } from "../auth/own-profile-queries";
import { pickLocalizedText, UI_LOCALE } from "../domain/text";
import { PageLoading } from "../frame/shell/page-loader";
import { useToast } from "../frame/shell/toast-provider";
import type { ManagePanel } from "../frame/routes/routes";
import { useTranslator } from "../messages/use-translator";
import { GameBottomDock, PhoneSideTools } from "../table/canvas/canvas-slots";
import { GameCanvasViewport } from "../table/canvas/game-canvas-viewport";
import { gameKeys, useGodGame } from "../table/data/game-record-queries";
import { gameListKeys, readHostedGamesAgain, useHostedGames } from "../table/data/game-list-queries";
import { isPreparationStatus, shownJoinCode } from "../table/records/game-record-rules";
import type { GodGame } from "../table/records/game-records";
import { classicMafiaGuide } from "../table/status/classic-mafia-guide";
import { GodTableRing } from "../table/ring/god-table-ring";
import { ParticipantProfileDialog } from "../table/participant/participant-profile-dialog";
import { RoomStatus } from "../table/status/room-status";
import { Button } from "../ui/button";
import { Skeleton } from "../ui/skeleton";
import { useApplyGameSnapshot } from "./apply-game-snapshot";
import { ConsoleCommandBar } from "./console-command-bar";
import { currentNightOption } from "./console-game-state";
import { ConsoleContinuation } from "./continuation/console-continuation";
import { takesDayTarget } from "./continuation/continuation-ladder";
import { ConsoleControlDialog } from "./console-control-dialog";
import { ConsoleEventTicker } from "./console-event-ticker";
import { DockWordsContext } from "./dock-words";
import { AttendancePanel } from "./panels/attendance-panel";
import { ConsoleEventsPanel } from "./panels/console-events-panel";
import { GameCompletionPanel } from "./panels/game-completion-panel";
import { ManualVotePanel } from "./panels/manual-vote-panel";
import { SkillRoomSettings } from "./panels/skill-room-settings";
import { consolePanelTitle } from "./console-panels";
import { JoinRequestsDialog } from "./panels/join-requests-dialog";
import { PreGameStartAction } from "./pre-game-start-action";
import { RevealRolesButton } from "./reveal-roles-button";
import { SetupRolesPanel } from "./panels/setup-roles-panel";
import { useConsoleSelection } from "./use-console-selection";
import "./console.css";

export interface GodConsoleProps {
  /** The game opened on mount; afterwards the console follows its own choice. */
  initialGameId: string;
  /**
   * Owned by the parent: the console asks for a change through onActivePanelChange and shows the
   * new panel when this prop changes.
   */
  controlledActivePanel: ManagePanel | null;
  /** A new panel, or null once the open one is closed. */
  onActivePanelChange(panel: ManagePanel | null): void;
  onExitToGames(): void;
  onOpenProfile(): void;
  onOpenRanking(): void;
  onOpenWallet(): void;
  onOpenHubs(): void;
  onOpenPlayerGame(gameId: string): void;
}

const LOAD_FAILED = "اطلاعات بازی دریافت نشد؛ دوباره تلاش کنید.";
const NOT_HOSTED = "کنسول این بازی فقط برای گردانندهٔ آن باز می‌شود؛ شما گردانندهٔ این بازی نیستید.";
/**
 * One shared array for every empty id list. A fresh [] at each drawing would be a new reference
 * and look like a change to code that compares props or effect dependencies.
 */
const NO_HIGHLIGHTS: readonly string[] = [];

/**
 * Undefined for anything but an ApiClientError, such as a failed connection; retryGameRead then
 * allows two more attempts, whereas 403 and 404 stop at the first.
 */
const statusOf = (error: unknown) => (error instanceof ApiClientError ? error.response.statusCode : undefined);

// A game that is unknown or not the user's own will not become readable by asking again.
const retryGameRead = (failures: number, error: Error) => failures < 2 && statusOf(error) !== 404 && statusOf(error) !== 403;

/**
 * With "always", TanStack Query reads again on focus or reconnection even if the cached record
 * still counts as fresh. Another device may have moved the game on in the meantime.
 */
const FRESH_ON_RETURN = { refetchOnWindowFocus: "always", refetchOnReconnect: "always" } as const;

/**
 * Shown in place of the table when a read fails. The caller passes the refetch of the very query
 * that failed, so retrying repeats that read alone; without a back callback the second button is
 * left out.
 */
export function GameLoadError({ error, retry, back }: { error: unknown; retry(): void; back?: () => void }) {
  const t = useTranslator("nivra");
  return (
    <div role="alert" className="nivra-console-load-error">
      <p>{describeError(error, LOAD_FAILED)}</p>
      <div className="nivra-console-load-error-actions">
        <Button type="button" variant="secondary" onClick={retry}>
          {t("retry")}
        </Button>
        {back && (
          <Button type="button" variant="outline" onClick={back}>
            بازگشت به بازی‌ها
          </Button>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology because it holds only placeholder shapes.
 */
export function ConsoleLoadingSkeleton() {
  return (
    <div className="nivra-console-skeleton" aria-hidden="true">
      <Skeleton className="nivra-console-skeleton-table" />
      <div className="nivra-console-skeleton-side">
        <Skeleton />
        <Skeleton />
      </div>
    </div>
  );
}

/**
 * Offers no retry, unlike GameLoadError, because asking again for an unknown game is not expected
 * to find it.
 */
function GameNotFound({ back }: { back(): void }) {
  return (
    <div className="nivra-console-load-error">
      <p role="alert">این بازی پیدا نشد.</p>
      <Button type="button" variant="outline" onClick={back}>
        بازگشت
      </Button>
    </div>
  );
}

/** What moves the held roles back out of sight: another game, phase, introduction stage or representative stage. */
const revealKey = (game: GodGame | undefined) =>
  game ? [game.id, game.currentPhase?.id ?? "", game.introduction?.stage ?? "", game.representativeVoting?.stage ?? ""].join("|") : "";

/** The moderator's console for one game: the table, its start and controls, the panels and the event ticker. */
export function GodConsole({ initialGameId, controlledActivePanel, onActivePanelChange, onExitToGames }: GodConsoleProps) {
  const t = useTranslator("nivra");
  // Change notices reach these reads through the application root's listener; a second one here would
  // cancel and restart every read a notice starts.
  const [gameId] = useState(initialGameId);

  // The console reads no fetching flags itself, so that a read again of a record it shows draws nothing.
  const profile = useQuery({ ...ensuredOwnProfileOptions(), retry: 1, ...NOT_SHOWN });
  // Disabled until the profile has been read. A disabled query stays pending, which is why the
  // loading checks below count the hosted list only after profile.isSuccess.
  const hosted = useHostedGames(hostedRead(profile.isSuccess));
  const gameQuery = useGodGame(gameId, { retry: retryGameRead, ...FRESH_ON_RETURN });
  const game = gameQuery.data;
  // Kept apart from other failures: a 404 has its own view and also stops LeaveUnlessHosted from
  // sending the user away.
  const gameMissing = statusOf(gameQuery.error) === 404;

  // The manual vote's choices light up the table only while its panel is open.
  const [voteHighlights, setVoteHighlights] = useState<readonly string[]>(NO_HIGHLIGHTS);
  // Chosen while drawing instead of clearing the state on close, so the lights go out in the same
  // drawing in which the panel changes.
  const highlights = controlledActivePanel === "vote" ? voteHighlights : NO_HIGHLIGHTS;
  const selection = useConsoleSelection(game, highlights);
  const derived = selection.derived;
  // The one callback given to the ring, the panels, the start action and the continuation for
  // reporting a changed game; it is built with the selection's function for dropping
  // representative drafts.
  const onChanged = useApplyGameSnapshot(selection.dropRepresentativeDrafts);
  // Null while no night option is being drafted. The targets come from the night review derived
  // from the same selection, so the ring and the continuation work from the same choice.
  const nightDraft = selection.nightDraftOptionId
    ? { optionId: selection.nightDraftOptionId, targetParticipantIds: derived?.nightReview?.targetParticipantIds ?? NO_HIGHLIGHTS }
    : null;

  // While a day step takes its target from the table, a seat tap picks it instead of opening the profile.
  const pickingDayTarget = Boolean(game && !isPreparationStatus(game.status) && takesDayTarget(game));

  const [joinRequestsOpen, setJoinRequestsOpen] = useState(false);
  // Held in state and not in a ref: when the ticker hands over its element, the console draws
  // again and the context passes the element on to the steps.
  const [dockWords, setDockWords] = useState<HTMLElement | null>(null);
  // Remembers which stage the press began in along with whether it is held, so an old press cannot
  // count for a later stage.
  const [held, setHeld] = useState({ key: "", on: false });
  // Pressed in game g1 during phase d1, the key is "g1|d1||". When the phase becomes n2 the
  // current key is "g1|n2||", the two differ, and the hold ends without any effect to reset it.
  const rolesHeld = held.on && held.key === revealKey(game);

  const started = Boolean(game && !isPreparationStatus(game.status));
  // Roles stay in view before the start, at night, in the active introduction stage and in the
  // betrayal stage. In other stages of a started game they need the hold button, which is drawn
  // only when this is false.
  const rolesAlwaysShown =
    !started || game?.currentPhase?.category === "NIGHT" || game?.introduction?.stage === "ACTIVE" || game?.representativeVoting?.stage === "BETRAYAL";

  const closePanel = () => onActivePanelChange(null);
  // With a panel open, going back closes that panel first; a second use leaves for the games page.
  const back = () => (controlledActivePanel ? closePanel() : onExitToGames());

  // Moves focus itself instead of following the link, so the address keeps its hash as it was. The
  // target has tabIndex -1, without which a plain div could not take focus.
  const skipToControls = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    document.getElementById("nivra-controls")?.focus();
  };

  // Undefined for every scenario but classic-mafia; the room status then gets no guide and the
  // ticker no speech. The night option is passed so that the guide follows the action being
  // drafted, not just the phase.
  const guide =
    game?.scenario.slug === "classic-mafia" ? classicMafiaGuide(game, derived ? currentNightOption(derived.nightQueue, selection.nightDraftOptionId) : null) : undefined;

  // The order decides which state wins. Profile and hosted list come before the game, so a game
  // that is already read stays hidden until both have succeeded. The 404 check must precede the
  // general game error, or an unknown game would get a retry button.
  let content;
  if (profile.isPending || (profile.isSuccess && hosted.isPending)) content = <ConsoleLoadingSkeleton />;
  else if (profile.isError) content = <GameLoadError error={profile.error} retry={() => void profile.refetch()} back={onExitToGames} />;
  else if (hosted.isError) content = <GameLoadError error={hosted.error} retry={() => void hosted.refetch()} back={onExitToGames} />;
  else if (gameMissing) content = <GameNotFound back={back} />;
  else if (gameQuery.isError) content = <GameLoadError error={gameQuery.error} retry={() => void gameQuery.refetch()} back={onExitToGames} />;
  else if (!game) content = <ConsoleLoadingSkeleton />;
  else {
    // Command tools and step controls replace the start action once preparation is over. While
    // representative candidates are on offer the ring gets no selected participant, and
    // interrogation candidates take precedence over representative ones. The setup panel has
    // contents only for editable setup, or for a READY room with a target skill group; otherwise
    // its dialog is empty.
    content = (
      <>
        <div id="nivra-controls" tabIndex={-1} className="nivra-console-viewport">
          <section aria-label={pickLocalizedText(game.scenario.displayName)} className="nivra-console-ring">
            <GodTableRing
              game={game}
              showRoles={rolesAlwaysShown || rolesHeld}
              locale={UI_LOCALE}
              onChanged={onChanged}
              selectedParticipantId={derived?.representativeCandidates ? null : selection.selectedParticipantId}
              highlightedParticipantIds={highlights}
              nightReview={derived?.nightReview ?? null}
              selectedVoterIds={derived?.godVoteVoters}
              godChoiceIds={derived?.godChoiceIds}
              representativeCandidateIds={derived?.interrogationCandidates ?? derived?.representativeCandidates ?? null}
              selectedRepresentativeId={derived?.selectedRepresentativeId}
              representativeVoterId={derived?.currentVoterId}
              coverAccusedId={derived?.coverAccusedId}
              representativeCollectingVotes={game.representativeVoting?.stage === "FINAL_VOTE"}
              representativeVoteCounts={derived?.representativeVoteCounts}
              onSelectPlayer={selection.selectSeat}
            >
              <RoomStatus game={game} guide={guide} />
              {isPreparationStatus(game.status) ? (
                <PreGameStartAction game={game} onChanged={onChanged} onAttendance={() => onActivePanelChange("setup")} />
              ) : (
                <DockWordsContext.Provider value={dockWords}>
                  <ConsoleContinuation
                    game={game}
                    selectedDayTargetId={selection.selectedParticipantId}
                    onClearDayTarget={selection.clearSelectedParticipant}
                    selectedVoterIds={derived?.godVoteVoters ?? NO_HIGHLIGHTS}
                    interrogationVoterIds={derived?.interrogationVoters ?? NO_HIGHLIGHTS}
                    representativeDraft={derived?.representativeDraft ?? null}
                    onChooseNextRepresentative={selection.chooseNextRepresentative}
                    onChoosePreviousRepresentative={selection.choosePreviousRepresentative}
                    representativeChoice={derived?.representativeChoice ?? null}
                    onRepresentativeModifier={selection.setRepresentativeModifier}
                    representativeFinalDraft={derived?.representativeFinalDraft ?? null}
                    onChooseNextFinalTarget={selection.chooseNextFinalTarget}
                    nightDraft={nightDraft}
                    skippedNightActionIds={derived?.skippedIds ?? NO_HIGHLIGHTS}
                    onSelectNightAction={selection.selectNightAction}
                    onCancelNightDraft={selection.clearNightDraft}
                    onSkipNightAction={selection.skipNightAction}
                    onNightDraftConfirmed={selection.clearNightDraft}
                    onOpenCompletion={() => onActivePanelChange("completion")}
                    onChanged={onChanged}
                  />
                  <PhoneSideTools>
                    <ConsoleCommandBar game={game} activePanel={controlledActivePanel} onPanel={onActivePanelChange} />
                  </PhoneSideTools>
                </DockWordsContext.Provider>
              )}
            </GodTableRing>
          </section>
        </div>
        <GameBottomDock>
          <ConsoleEventTicker game={game} locale={UI_LOCALE} speech={guide?.speech} wordsRef={setDockWords} onOpen={() => onActivePanelChange("events")} />
        </GameBottomDock>
        {controlledActivePanel && (
          <ConsoleControlDialog title={consolePanelTitle(controlledActivePanel, t)} onClose={closePanel}>
            {controlledActivePanel === "setup" && (game.setup.editable || (game.targetSkillGroup && game.status === "READY")) && (
              <>
                <AttendancePanel game={game} onChanged={onChanged} />
                <SkillRoomSettings game={game} onChanged={onChanged} />
                <SetupRolesPanel game={game} onChanged={onChanged} />
              </>
            )}
            {controlledActivePanel === "vote" && <ManualVotePanel game={game} onSelectionChange={setVoteHighlights} onChanged={onChanged} />}
            {controlledActivePanel === "completion" && <GameCompletionPanel game={game} locale={UI_LOCALE} onChanged={onChanged} />}
            {controlledActivePanel === "events" && <ConsoleEventsPanel game={game} locale={UI_LOCALE} />}
          </ConsoleControlDialog>
        )}
      </>
    );
  }

  // Kept outside the content above because the viewport places these buttons itself. Without a
  // game the value is undefined and nothing floats.
  const floatingActions = game && (
    <>
      {game.accessMode === "REQUEST" && game.status === "SETUP" && (
        <button
          type="button"
          className="nivra-room-utility"
          aria-label="درخواست‌های ورود"
          title="درخواست‌های ورود"
          onClick={() => setJoinRequestsOpen(true)}
        >
          <UserPlus aria-hidden="true" />
        </button>
      )}
      {started && !rolesAlwaysShown && <RevealRolesButton held={rolesHeld} onHeldChange={(on) => setHeld({ key: revealKey(game), on })} />}
    </>
  );

  // Unlike the choice of content, this also covers a game read still pending after the profile has
  // failed.
  const firstLoad = profile.isPending || (profile.isSuccess && hosted.isPending) || gameQuery.isPending;
  // LeaveUnlessHosted stands beside the viewport and not inside the content, so it keeps deciding
  // while an error or skeleton is shown. The profile dialog gets a null participant while a day
  // step is picking a target; the same seat tap would otherwise open it over the table.
  return (
    <ConsoleMain gameId={gameId}>
      <LeaveUnlessHosted gameId={gameId} profileRead={profile.isSuccess} gameKnown={!gameMissing && !gameQuery.isPending} onExitToGames={onExitToGames} />
      <a className="nivra-skip-link" href="#nivra-controls" onClick={skipToControls}>
        {t("skipToControls")}
      </a>
      <h1 className="sr-only">کنسول گرداننده</h1>
      <GameCanvasViewport
        enabled={Boolean(game)}
        gameState={game}
        joinCode={game ? shownJoinCode(game) : undefined}
        onBack={back}
        floatingActions={floatingActions}
      >
        <JoinRequestsDialog open={joinRequestsOpen} onOpenChange={setJoinRequestsOpen} gameId={gameId} />
        <PageLoading pending={firstLoad} />
        {content}
        <ParticipantProfileDialog
          game={game ?? null}
          participantId={pickingDayTarget ? null : selection.selectedParticipantId}
          locale={UI_LOCALE}
          onClose={selection.clearSelectedParticipant}
          onChanged={onChanged}
        />
      </GameCanvasViewport>
    </ConsoleMain>
  );
}

// The console decides by the hosted list but does not show it: a change notice reads it once the table is drawn.
const hostedRead = (profileRead: boolean) => ({ enabled: profileRead, retry: 1, ...FRESH_ON_RETURN, ...READ_AFTER_DRAWING });

/** The console's page, busy while one of its reads is on its way; its content does not draw again for that. */
function ConsoleMain({ gameId, children }: { gameId: string; children: ReactNode }) {
  // With exact set, this counts the query with this very key and leaves out others whose keys
  // merely begin with it. The hook draws ConsoleMain again when the count changes, and the
  // children passed in stay the same elements.
  const profileFetching = useIsFetching({ queryKey: ownProfileKey(), exact: true });
  const hostedFetching = useIsFetching({ queryKey: gameListKeys.hosted(), exact: true });
  const gameFetching = useIsFetching({ queryKey: gameKeys.god(gameId), exact: true });
  return (
    <main dir="rtl" className="nivra-app is-game-console nivra-god-console" aria-busy={profileFetching + hostedFetching + gameFetching > 0}>
      {children}
    </main>
  );
}

/**
 * The parent passes the read states down as plain booleans, so this component subscribes only to
 * the hosted list.
 */
interface LeaveUnlessHostedProps {
  gameId: string;
  profileRead: boolean;
  /** The game was read or failed otherwise than as unknown. */
  gameKnown: boolean;
  onExitToGames(): void;
}

/** Leaves for the games page, once, when the hosted list shows the game is not the user's own. */
function LeaveUnlessHosted({ gameId, profileRead, gameKnown, onExitToGames }: LeaveUnlessHostedProps) {
  const queryClient = useQueryClient();
  // Uses the same options as the read in GodConsole, so both ask under the same conditions. Here
  // the fetching flag is read too, which would make the whole console draw again if it were read
  // there.
  const hosted = useHostedGames(hostedRead(profileRead));
  // True only for a settled, successful list without the game. While a read is under way or after
  // a failed one it is false, so neither can send the user away.
  const lacksGame = hosted.isSuccess && !hosted.isFetching && !hosted.data.some((entry) => entry.id === gameId);
  // Set once the confirming read has ended and not reset while mounted: a later list that lacks
  // the game then counts at once, with no further confirmation.
  const [readAgain, setReadAgain] = useState(false);
  useEffect(() => {
    // Runs the confirming read at most once it is needed and not yet done. Because finally also
    // fires on failure, readAgain becomes true either way, but a failed list keeps lacksGame
    // false.
    if (!lacksGame || readAgain) return;
    // A list cached, or on its way, from before the game was created lacks it: a read begun now decides.
    void readHostedGamesAgain(queryClient).finally(() => setReadAgain(true));
  }, [lacksGame, readAgain, queryClient]);
  // All three must hold. For a game made a moment ago the first list may be [] and the second hold
  // its id: lacksGame turns false and the user stays. A 404 makes gameKnown false, which leaves
  // the not-found view in place.
  const leaving = lacksGame && readAgain && gameKnown;
  // Holds the newest callback for the exit effect, which can then leave it out of its
  // dependencies.
  const exitRef = useRef(onExitToGames);
  // Has no dependency list, so it runs after every drawing. It is declared before the exit effect
  // because effects run in order, and the exit must call the current callback.
  useEffect(() => {
    exitRef.current = onExitToGames;
  });
  const { notify } = useToast();
  const notifyRef = useRef(notify);
  // Once: the router hands a new callback with every drawing.
  useEffect(() => {
    // The effect runs when leaving changes, so staying true through further drawings does not
    // repeat the message or the exit.
    if (!leaving) return;
    notifyRef.current(NOT_HOSTED, "info");
    exitRef.current();
  }, [leaving]);
  // Draws nothing; it is a component so that the list's fetching changes redraw this small part
  // and not the table.
  return null;
}

