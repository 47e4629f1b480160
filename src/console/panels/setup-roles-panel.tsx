/*
 * Tells the moderator how players join, how full the table is, and offers a button that deals the
 * roles at random. A press sends the shown game's state version through useGameCommand, and the
 * answer goes to the caller's onChanged. The panel keeps no copy of the result, so the changed
 * label and the disabled button come from the next game record passed in.
 */
import { Shuffle } from "lucide-react";
import { api } from "../../api/api";
import { formatNumber } from "../../domain/text";
import { useTranslator } from "../../messages/use-translator";
import { reservationReadyToStart } from "../../table/records/game-record-rules";
import type { GodGame } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import { Button } from "../../ui/button";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";

export interface SetupRolesPanelProps {
  game: GodGame;
  onChanged: ApplyGameSnapshot;
}

/** The setup panel's last block: how players come in, and dealing the roles at random. */
export function SetupRolesPanel({ game, onChanged }: SetupRolesPanelProps) {
  const t = useTranslator("nivra");
  const assign = useGameCommand(game, (version) => api.assignNivraRoles(game.id, { mode: "RANDOM", expectedStateVersion: version }), {
    fallback: "درخواست انجام نشد؛ دوباره تلاش کنید.",
    onApplied: onChanged,
  });
  const assigned = game.setup.rolesAssigned;
  // Four things block the deal: a request under way, too few players, a reservation that is not
  // ready, and roles already dealt. The last one means a record with dealt roles cannot be dealt
  // again from here.
  const disabled = assign.isPending || !game.setup.minimumPlayersReached || !reservationReadyToStart(game) || assigned;
  return (
    <section className="nivra-setup-roles" aria-labelledby="nivra-setup-roles-heading">
      <h3 id="nivra-setup-roles-heading">{t("setup")}</h3>
      <p>برای دعوت حساب نیورا، روی جایگاه فعال «دعوت» در میز بازی بزنید. بازیکن پس از پذیرش، وارد جایگاه بعدی می‌شود.</p>
      <p>
        {formatNumber(game.participantCount)} / {formatNumber(game.scenario.maxPlayers)} · {t("minimumPlayers", { count: game.scenario.minPlayers })}
      </p>
      <Button type="button" className="nivra-setup-roles-assign" disabled={disabled} onClick={() => assign.mutate()}>
        <Shuffle aria-hidden="true" />
        {assigned ? t("rolesAssigned") : t("assignRoles")}
      </Button>
    </section>
  );
}
