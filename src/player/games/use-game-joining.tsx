/*
 * Drives what happens once a player picks a game: the preview opens, its main button manages,
 * opens, requests or joins, and a player without a completed profile is sent through the profile
 * dialog first. A plain join runs from onMain through joinGate to handleJoinSucceeded, or by way
 * of the pending join to handleProfileCompletedAndJoined. Two pieces of state steer the dialogs:
 * the chosen preview, shown while its history panel is open, and the pending join. The caller has
 * to render the returned dialogs for any of it to appear.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { useToast } from "../../frame/shell/toast-provider";
import {
  markAvailableGamesStale,
  markPlayerListsStale,
  refetchGameLists,
  useFindGameByCode,
  useJoinGame,
  useLeaveGame,
  useRequestGame,
} from "../../table/data/game-list-queries";
import { markBalancesStale, refreshBalances } from "../../workspace/wallet-queries";
import { actionForFoundGame, endedGameSentence, needsJoinRequest, previewMainButton, previewOffersLeave, type GamePreview } from "./game-discovery-rules";
import type { CodeLookup } from "./game-finder";
import { GamePreviewDialog } from "./game-preview-dialog";
import type { GameSummary, JoinedGame } from "../records/game-summary-records";
import { refreshAfterJoin } from "./invitation-queries";
import { RequiredProfileDialog } from "./required-profile-dialog";

export interface GameJoiningOptions {
  hosted: readonly GameSummary[];
  hasCurrentGame: boolean;
  now: number;
  onManage?(gameId: string): void;
  onOpen?(gameId: string): void;
}

/**
 * The join held back while the profile is filled in; the invitation code travels with it, so the
 * later join can still use it.
 */
interface PendingProfileJoin {
  gameId: string;
  inviteCode?: string;
}

/** The games page's preview, its joins, join requests and leaves, and the profile asked before a first join. */
export function useGameJoining({ hosted, hasCurrentGame, now, onManage, onOpen }: GameJoiningOptions) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const profile = useOwnProfile();
  // The preview has a history entry of its own, so that the back button closes it and stays on the page.
  const previewPanel = useHistoryPanel("game-preview", true);
  const [chosen, setChosen] = useState<GamePreview | null>(null);
  // The panel's open flag decides, not the chosen game. Leaving the history entry therefore hides
  // the preview although the last choice stays in state.
  const preview = previewPanel.open ? chosen : null;
  const openPreview = (next: GamePreview) => {
    setChosen(next);
    previewPanel.setOpen(true);
  };
  const closePreview = previewPanel.close;
  const [pendingProfileJoin, setPendingProfileJoin] = useState<PendingProfileJoin | null>(null);
  const join = useJoinGame();
  const request = useRequestGame();
  const leave = useLeaveGame();
  const find = useFindGameByCode();

  // The refresh is awaited before the notice and the page change, so onOpen runs after it.
  const handleJoinSucceeded = async (answer: JoinedGame) => {
    await refreshAfterJoin(queryClient);
    notify("با موفقیت وارد بازی شدید.");
    closePreview(() => onOpen?.(answer.id));
  };

  // Without a game nothing was joined: the pending join is kept, and the dialog with it. With one,
  // the dialog closes first, then balances and player lists are dealt with in turn before the
  // notice and the page change.
  const handleProfileCompletedAndJoined = async (game: JoinedGame | null) => {
    if (!game) return;
    setPendingProfileJoin(null);
    await refreshBalances(queryClient);
    await markPlayerListsStale(queryClient);
    notify("پروفایل ذخیره شد و وارد بازی شدید.");
    onOpen?.(game.id);
  };

  // A profile that has not been loaded counts as incomplete, since its data is undefined; the
  // dialog then opens instead of a join being sent.
  const joinGate = (gameId: string, inviteCode?: string) => {
    if (profile.data?.profileCompleted) {
      join.mutate({ gameId, inviteCode }, { onSuccess: handleJoinSucceeded, onError: (error) => notify(describeError(error, "ورود به بازی انجام نشد."), "error") });
    } else {
      setPendingProfileJoin({ gameId, inviteCode });
    }
  };

  // The preview closes on success alone. After an error it stays open under the notice, and the
  // player can press the button again.
  const sendRequest = (gameId: string) =>
    request.mutate(gameId, {
      onSuccess: () => {
        notify("درخواست ورود ارسال شد.");
        closePreview();
        void markAvailableGamesStale(queryClient);
      },
      onError: (error) => notify(describeError(error, "ارسال درخواست انجام نشد."), "error"),
    });

  // Managing and opening are decided first, so a game that needs a join request is still opened
  // directly when its action says so. A request leaves the preview open until it is answered; a
  // plain join closes it beforehand, so that the profile dialog does not open over it.
  const onMain = ({ game, action, inviteCode }: GamePreview) => {
    // A page change waits until the preview's own entry has been left, or the step back would undo it.
    if (action === "manage" || action === "open") closePreview(() => (action === "manage" ? onManage : onOpen)?.(game.id));
    else if (needsJoinRequest(game)) sendRequest(game.id);
    else closePreview(() => joinGate(game.id, inviteCode));
  };

  // The preview goes at once, while the notice waits for both the game lists and the balances,
  // which are handled side by side.
  const onLeave = (game: GameSummary) =>
    leave.mutate(game.id, {
      onSuccess: async () => {
        closePreview();
        await Promise.all([refetchGameLists(queryClient), markBalancesStale(queryClient)]);
        notify("از بازی خارج شدید.");
      },
      onError: (error) => notify(describeError(error, "خروج از بازی انجام نشد."), "error"),
    });

  /** The camera page's code: the game it names opens in the preview with the code as its invitation; an ended one is told apart. */
  const lookUpCode = async (code: string): Promise<CodeLookup> => {
    // mutateAsync rejects on failure, and the catch turns that into a sentence, so the caller gets
    // a CodeLookup either way.
    try {
      const game = await find.mutateAsync(code);
      const ended = endedGameSentence(game.status);
      if (ended) return { found: false, sentence: ended };
      // Nothing opens yet: the caller gets a function and chooses the moment. The action is worked
      // out now, from the hosted games of the render this lookup came from.
      return { found: true, open: () => openPreview({ game, action: actionForFoundGame(game, hosted), inviteCode: code }) };
    } catch (error) {
      return { found: false, sentence: describeError(error, "اتاقی با این کد پیدا نشد.") };
    }
  };

  const dialogs = (
    <>
      <GamePreviewDialog
        game={preview?.game ?? null}
        main={preview && previewMainButton(preview.game, { action: preview.action, hasCurrentGame, busy: join.isPending || request.isPending, now })}
        onMain={() => preview && onMain(preview)}
        leave={preview && previewOffersLeave(preview) ? { disabled: leave.isPending, onConfirmed: () => onLeave(preview.game) } : undefined}
        onClose={() => closePreview()}
      />
      <RequiredProfileDialog
        open={pendingProfileJoin !== null}
        gameId={pendingProfileJoin?.gameId}
        inviteCode={pendingProfileJoin?.inviteCode}
        joinGame
        profile={profile.data}
        onOpenChange={(open) => !open && setPendingProfileJoin(null)}
        onCompleted={(_saved, game) => void handleProfileCompletedAndJoined(game)}
      />
    </>
  );

  return {
    profile: profile.data,
    preview,
    openPreview,
    joining: join.isPending,
    finding: find.isPending,
    dialogOpen: preview !== null || pendingProfileJoin !== null,
    lookUpCode,
    dialogs,
  };
}
