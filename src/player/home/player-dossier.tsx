/*
 * Renders the player's card purely from its props and keeps no state of its own. The ranking
 * answer takes precedence over the profile for the ELO, and one resolved value feeds the medal,
 * the number and its digit-dependent style. Clicks go straight to the caller's callbacks, and the
 * avatar's readiness is passed on so that the surrounding scene knows when it may appear.
 */
import { Play } from "lucide-react";
import { formatNumber } from "../../domain/text";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import type { LeaderboardPage } from "../records/social-records";
import { EloRankBadge } from "../ranking/elo-rank-badge";
import { DossierRank } from "./dossier-rank";
import { digitCountStyle, tiltDossierToPointer } from "./home-scene";
import "./player-dossier.css";

export interface PlayerDossierProps {
  /**
   * May be blank; the card then shows a general word for a player instead.
   */
  name: string;
  /** Shown after an at sign; none before the profile is completed. */
  username?: string;
  /**
   * Also serves as the avatar's key, so a new address mounts a fresh `Avatar`, which can report
   * readiness again.
   */
  avatar?: string | null;
  /**
   * The profile's own value, used only when the ranking answer has no numeric one.
   */
  elo?: number | null;
  /**
   * While false, the card offers a button to complete the profile and leaves the rank lookup
   * disabled.
   */
  completed: boolean;
  /** The home ranking answer; only its `self` is read. */
  stats?: LeaderboardPage;
  /**
   * Holds the rank lookup back until the scene is showing; a completed profile and a ranking
   * answer are needed as well.
   */
  sceneReady: boolean;
  /**
   * Its presence is what makes the retry button appear, so the caller passes it only when a retry
   * makes sense.
   */
  retryStats?: () => void;
  /**
   * Handed to the avatar as `onReady`; a caller that hides the scene until the photo is done
   * depends on it.
   */
  onPortraitReady(): void;
  onProfile(): void;
  onEditProfile(): void;
  onGames(): void;
  /**
   * Reached from two places: the rank display and the quick action.
   */
  onRanking(): void;
  onHubs(): void;
}

/**
 * Number of empty decorative spans inside the find-a-game button, hidden from assistive
 * technology.
 */
const BUBBLES = 7;

/** The player's card on the home screen: photo, names, national rank, ELO medal and the quick actions. */
export function PlayerDossier(props: PlayerDossierProps) {
  const { stats, completed } = props;
  // Null covers both a ranking answer that has not arrived and one without an entry for this
  // player.
  const self = stats?.self ?? null;
  // With 1620 in the ranking and 1500 in the profile the result is 1620; without the ranking it is
  // 1500. Testing the type rather than truthiness keeps an ELO of 0 from being shown as a dash.
  const elo = typeof self?.elo === "number" ? self.elo : typeof props.elo === "number" ? props.elo : null;
  // A name of only spaces trims to an empty string, which `||` replaces and `??` would let
  // through.
  const name = props.name.trim() || "بازیکن";

  return (
    <article className="nivra-dossier" aria-label="پرونده بازیکن" data-nivra-reveal="together">
      <p className="nivra-dossier-label">
        <span aria-hidden="true">⁙</span> پرونده بازیکن <span aria-hidden="true">//</span>
      </p>

      <div className="nivra-dossier-person">
        <button
          type="button"
          className="nivra-dossier-photo"
          aria-label="ویرایش پروفایل"
          onClick={props.onEditProfile}
          onPointerMove={tiltDossierToPointer}
          onPointerLeave={(event) => event.currentTarget.style.removeProperty("--dossier-pointer-tilt")}
        >
          <Avatar key={props.avatar ?? ""} src={props.avatar} name={name} size={160} onReady={props.onPortraitReady} />
        </button>

        <div className="nivra-dossier-names">
          <h2 className="nivra-dossier-name">
            <button type="button" onClick={props.onProfile}>
              <span className="nivra-dossier-display-name" title={name}>
                {name}
              </span>
              {props.username && (
                <span className="nivra-dossier-username" dir="ltr" title={`@${props.username}`}>
                  @{props.username}
                </span>
              )}
            </button>
          </h2>
          {!completed && (
            <Button type="button" size="sm" onClick={props.onEditProfile}>
              تکمیل پروفایل
            </Button>
          )}
        </div>

        <DossierRank initialRank={self?.rank} enabled={props.sceneReady && completed && stats !== undefined} onOpen={props.onRanking} />
      </div>

      <div className="nivra-dossier-rating">
        <span className="nivra-dossier-medal">
          {elo === null ? (
            "—"
          ) : (
            <>
              <EloRankBadge elo={elo} size={62} />
              <span className="nivra-dossier-medal-label" aria-hidden="true">
                سطح
              </span>
            </>
          )}
        </span>
        <span className="nivra-dossier-elo" dir="ltr" style={digitCountStyle(elo)}>
          <small lang="en">ELO</small>
          <strong>{elo === null ? "—" : formatNumber(elo, { useGrouping: false })}</strong>
        </span>
      </div>

      {props.retryStats && (
        <Button type="button" variant="ghost" size="sm" className="nivra-dossier-retry" onClick={props.retryStats}>
          دریافت آمار ↻
        </Button>
      )}

      <nav className="nivra-dossier-actions" aria-label="دسترسی سریع">
        <Button type="button" size="lg" className="nivra-dossier-find" onClick={props.onGames}>
          <span className="nivra-dossier-bubbles" aria-hidden="true">
            {Array.from({ length: BUBBLES }, (_, index) => (
              <span key={index} />
            ))}
          </span>
          <Play aria-hidden="true" />
          پیدا کردن بازی
        </Button>
        <Button type="button" variant="outline" onClick={props.onRanking}>
          رتبه‌بندی
        </Button>
        <Button type="button" variant="outline" onClick={props.onHubs}>
          اتاق‌های مافیا
        </Button>
      </nav>
    </article>
  );
}
