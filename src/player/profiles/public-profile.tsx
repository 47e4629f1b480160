/*
 * Shows a player's public page, either the one named by username or the signed-in user's own. The
 * own profile is read in both cases: it supplies the nickname when none is given and tells whether
 * the page shown belongs to the user. The states are tried in a fixed order, from the completion
 * prompt through a failed own read and loading to a failed public read, and only then is the page
 * drawn. That ownership answer then travels down and selects the edit or friend button, the
 * heading of the games and the button on a game.
 */
import { CalendarDays } from "lucide-react";
import { useId } from "react";
import { describeError } from "../../api/error-sentences";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { formatNumber } from "../../domain/text";
import { LoadingSkeleton, PageLoading } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { formatTehranMonthYear } from "../../ui/persian-calendar";
import { PublicProfileHeader } from "../../ui/public-profile-header";
import { PublicProfileTabs } from "../../ui/public-profile-tabs";
import { gameStatusLabel } from "../games/game-status-label";
import { EloRankBadge } from "../ranking/elo-rank-badge";
import type { PublicPlayerProfile, PublicProfileGame } from "../records/social-records";
import { FriendButton } from "./friend-button";
import { usePublicProfile } from "./social-queries";
import "./public-profile.css";

export interface PublicProfileProps {
  /** Absent: the user's own profile. */
  username?: string;
  /**
   * Serves both the edit button of the own page and the prompt to complete the profile.
   */
  onEdit(): void;
  /** Offered for the games of the own profile only. */
  onOpenGame(game: PublicProfileGame): void;
  /** The way out of a profile that could not be shown. */
  onBack(): void;
}

/**
 * Relations without an entry, "PLAYER" among them, fall back to the plain player label.
 */
const RELATION_LABELS: Readonly<Record<string, string>> = { BOTH: "گرداننده و بازیکن", HOST: "گرداننده" };
const relationLabel = (relation: string) => RELATION_LABELS[relation] ?? "بازیکن";

/**
 * Shared by the two reads that can fail; the caller passes the refetch of the one that did, so a
 * retry repeats only that read.
 */
function Failure({ message, onRetry, onBack }: { message: string; onRetry(): void; onBack(): void }) {
  return (
    <div className="nivra-player-profile-state" role="alert">
      <p>{message}</p>
      <div className="nivra-player-profile-state-actions">
        <Button type="button" variant="outline" onClick={onRetry}>
          تلاش دوباره
        </Button>
        <Button type="button" variant="ghost" onClick={onBack}>
          بازگشت
        </Button>
      </div>
    </div>
  );
}

/** A player's public page; without a username, the user's own. */
export function PublicProfile({ username, onEdit, onOpenGame, onBack }: PublicProfileProps) {
  const own = useOwnProfile();
  // Undefined until the own profile has loaded when no username was given. A given username wins
  // and needs no own profile.
  const nickname = username ?? own.data?.nickname;
  const profile = usePublicProfile(nickname);

  // Comes before the loading check, so the prompt appears without waiting for a public profile.
  // With a username the user is looking at someone by name, and their own unfinished profile does
  // not matter.
  if (username === undefined && own.data && !own.data.profileCompleted) {
    return (
      <section className="nivra-player-profile-state" aria-labelledby="nivra-profile-complete-title">
        <h1 id="nivra-profile-complete-title">پروفایل خود را تکمیل کنید</h1>
        <p>برای نمایش پروفایل عمومی، نام و نام کاربری انتخاب کنید.</p>
        <Button type="button" onClick={onEdit}>
          تکمیل پروفایل
        </Button>
      </section>
    );
  }
  // Must precede the loading check: without own data there is no nickname to read a public profile
  // by, and the user needs a retry for the own read first. When older own data is still cached, a
  // failed refresh does not replace the page.
  if (username === undefined && own.isError && !own.data) {
    return <Failure message="دریافت پروفایل انجام نشد." onRetry={() => void own.refetch()} onBack={onBack} />;
  }
  // The own read holds the page back only when the nickname depends on it.
  if ((username === undefined && own.isPending) || profile.isPending) {
    return (
      <>
        <PageLoading />
        <LoadingSkeleton rows={4} label="در حال دریافت پروفایل" />
      </>
    );
  }
  // Tests the data, not the error, so a profile already loaded stays visible when a later refresh
  // fails.
  if (!profile.data) {
    return <Failure message={describeError(profile.error, "این پروفایل پیدا نشد.")} onRetry={() => void profile.refetch()} onBack={onBack} />;
  }
  // An exact comparison: "Maryam.Karimi" does not match a stored "maryam.karimi" and is treated as
  // another player. While the own profile is not loaded the answer is false, and it is worked out
  // again once that arrives.
  const isOwn = own.data !== undefined && nickname === own.data.nickname;
  return <ProfilePage profile={profile.data} own={isOwn} onEdit={onEdit} onOpenGame={onOpenGame} />;
}

interface ProfilePageProps {
  profile: PublicPlayerProfile;
  /**
   * Decides what the page offers: true gives the edit button and the game buttons, false gives the
   * friend button and a list without buttons.
   */
  own: boolean;
  onEdit(): void;
  onOpenGame(game: PublicProfileGame): void;
}

function ProfilePage({ profile, own, onEdit, onOpenGame }: ProfilePageProps) {
  return (
    <section className="nivra-player-profile" aria-label={`پروفایل ${profile.displayName}`}>
      <PublicProfileHeader
        kind="user"
        name={profile.displayName}
        nickname={profile.nickname}
        avatarUrl={profile.avatarUrl}
        coverUrl={profile.coverUrl}
        metadata={
          <span className="nivra-player-profile-since">
            <CalendarDays aria-hidden="true" />
            عضو از {formatTehranMonthYear(profile.memberSince)}
          </span>
        }
      >
        {own ? (
          <Button type="button" variant="outline" onClick={onEdit}>
            ویرایش پروفایل
          </Button>
        ) : (
          <FriendButton nickname={profile.nickname} />
        )}
      </PublicProfileHeader>
      <Standing profile={profile} />
      <PublicProfileTabs
        label="بخش‌های پروفایل"
        tabs={[
          { id: "games", label: "بازی‌ها", content: <GameList profile={profile} own={own} onOpenGame={onOpenGame} /> },
          { id: "stats", label: "آمار", content: <Stats stats={profile.stats} /> },
        ]}
      />
    </section>
  );
}

function Standing({ profile }: { profile: PublicPlayerProfile }) {
  // Tests the type and not truthiness, so a rank of 0 would still be printed; anything that is not
  // a number becomes a dash. A rank of 1234 reads "#۱٬۲۳۴".
  const rank = typeof profile.rank === "number" ? `#${formatNumber(profile.rank)}` : "—";
  return (
    <section className="nivra-player-standing" aria-label="رتبه و نتایج بازیکن">
      <div className="nivra-player-standing-elo">
        <EloRankBadge elo={profile.elo} size={56} />
        <div>
          <span>امتیاز ELO</span>
          <strong>{formatNumber(profile.elo)}</strong>
        </div>
      </div>
      <div>
        <span>رتبه</span>
        <strong dir="ltr">{rank}</strong>
      </div>
      <div>
        <span>برد</span>
        <strong>{formatNumber(profile.wins)}</strong>
      </div>
      <div>
        <span>باخت</span>
        <strong>{formatNumber(profile.losses)}</strong>
      </div>
    </section>
  );
}

function GameList({ profile, own, onOpenGame }: { profile: PublicPlayerProfile; own: boolean; onOpenGame(game: PublicProfileGame): void }) {
  // Makes the ids of the game names unique on the page. The buttons all carry the same text, so
  // each one points to its game's name through such an id to be told apart by a screen reader.
  const prefix = useId();
  return (
    <div className="nivra-player-profile-tab">
      <h2>بازی‌های {own ? "من" : profile.displayName}</h2>
      {profile.games.length === 0 ? (
        <p className="nivra-player-profile-empty">هنوز بازی‌ای برای نمایش وجود ندارد.</p>
      ) : (
        <ul className="nivra-player-games">
          {profile.games.map((game) => (
            <li key={game.id} className="nivra-player-game">
              <div className="nivra-player-game-text">
                <small>{game.scenarioName}</small>
                <strong id={`${prefix}-${game.id}`}>{game.name}</strong>
                <span>
                  {relationLabel(game.relation)} · {gameStatusLabel(game.status)}
                </span>
              </div>
              {own && (
                <Button type="button" size="sm" variant="outline" aria-describedby={`${prefix}-${game.id}`} onClick={() => onOpenGame(game)}>
                  مشاهده بازی
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Stats({ stats }: { stats: PublicPlayerProfile["stats"] }) {
  // Shown in this order. The label also serves as the React key, so two figures must not share
  // one.
  const figures: Array<[label: string, value: number]> = [
    ["همه بازی‌ها", stats.totalGames],
    ["میزبانی", stats.hostedGames],
    ["بازیکن", stats.joinedGames],
    ["پایان‌یافته", stats.completedGames],
  ];
  return (
    <div className="nivra-player-profile-tab">
      <h2>آمار بازی‌ها</h2>
      <dl className="nivra-player-stats">
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{formatNumber(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
