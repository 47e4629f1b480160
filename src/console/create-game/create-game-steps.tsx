/*
 * Renders the steps of the create-game dialog: timing, venue, basic settings, access and the
 * closing review. The steps hold no choices of their own; they read the wizard state and resolved
 * records from props, and send changes back through update. Query results arrive as props too, and
 * each step shows their loading, failed and ready states itself, with a retry button on failure.
 * What can be picked is decided by the functions in create-game-rules, so the screen and the rules
 * agree. A change that makes a later choice doubtful clears it in the same patch, as a new time
 * clears the room.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { Check } from "lucide-react";
import { useId } from "react";
import { describeError } from "../../api/error-sentences";
import { LocationControl } from "../../frame/places/location-control";
import { formatNumber } from "../../domain/text";
import { useTranslator } from "../../messages/use-translator";
import type { AccessMode, ScenarioVersion } from "../../table/records/game-records";
import { Button } from "../../ui/button";
import { mergeClassNames } from "../../ui/merge-class-names";
import { formatTehranDateTime } from "../../ui/persian-calendar";
import { SchedulePicker } from "../../ui/schedule-picker";
import { Select } from "../../ui/select";
import type { Branch, Room } from "../../venues/records/venue-records";
import type { TicketSettings, VenueEntryPrice } from "../records/console-records";
import { CreateGameReview, TICKET_ENTRY_TEXT } from "./create-game-review";
import { allowedPlayerCounts, roomAvailable, roomState, ticketPriceToSend, type GameWindow, type OfferedHub, type RoomState, type TimingMode } from "./create-game-rules";
import { CreateScenarioStep } from "./create-scenario-step";
import type { WizardStepProps } from "./create-game-wizard";
import { SkillSelector } from "./skill-selector";

const TIMING_MODES: ReadonlyArray<[TimingMode, string]> = [
  ["NOW", "همین حالا"],
  ["SCHEDULED", "رزرو برای بعد"],
];

/**
 * Both the mode and the hour move the booking window, so either change empties roomId: a room free
 * at 18:00 may be taken at 21:00. The scheduled time survives a switch to the instant mode and is
 * there again on switching back; until then gameWindow ignores it.
 */
export function CreateTimingStep({ wizard, update }: WizardStepProps) {
  const t = useTranslator("nivra");
  return (
    <div className="nivra-create-step">
      <div role="group" aria-label={t("createFlow.timing")} className="nivra-create-toggles">
        {TIMING_MODES.map(([mode, label]) => (
          <Button
            key={mode}
            type="button"
            variant={wizard.mode === mode ? "default" : "outline"}
            aria-pressed={wizard.mode === mode}
            onClick={() => update({ mode, roomId: "" })}
          >
            {label}
          </Button>
        ))}
      </div>
      {wizard.mode === "SCHEDULED" && <SchedulePicker value={wizard.scheduledAt} onChange={(scheduledAt) => update({ scheduledAt, roomId: "" })} />}
    </div>
  );
}

/**
 * Keyed by RoomState, so adding a state to that type fails to compile here until it has a label.
 */
const ROOM_STATE_LABELS: Readonly<Record<RoomState, string>> = { free: "آزاد", reserved: "رزرو شده", disabled: "غیرفعال" };

/**
 * The hub, branch and room are resolved records that stand beside the raw ids in wizard. An id
 * there can be empty while its record is set, as when effectiveBranch picks a lone branch.
 */
export interface CreateVenueStepProps extends WizardStepProps {
  hubs: readonly OfferedHub[];
  hub: OfferedHub | undefined;
  /**
   * Used for its loading and error state and for refetching; the options themselves come from
   * branches.
   */
  branchList: UseQueryResult<Branch[]>;
  branches: readonly Branch[];
  branch: Branch | undefined;
  room: Room | undefined;
  bookingWindow: GameWindow;
}

/**
 * Asking for the location sets locationMark, and picking a hub, branch or room by hand clears it.
 * When the location arrives, the function patch looks at the state of that moment: with the mark
 * still set, the venue choices are emptied so that the nearby city can decide, and without it
 * nothing changes. A plain object patch would overwrite a choice made while the location was being
 * looked up.
 */
export function CreateVenueStep({ wizard, update, hubs, hub, branchList, branches, branch, room, bookingWindow }: CreateVenueStepProps) {
  const hubId = useId();
  const branchId = useId();
  // Empty both without a branch and for a branch that has no rooms, so the notices below also test
  // branch to tell the two apart.
  const rooms = branch?.rooms ?? [];
  // Takes the same mode and window as roomState below, so the notice about no free room appears
  // exactly when each listed room's button is disabled.
  const anyFree = rooms.some((entry) => roomAvailable(entry, wizard.mode, bookingWindow));

  return (
    <div className="nivra-create-step">
      <LocationControl
        onRequest={() => update({ locationMark: true })}
        onLocated={() => update((current) => (current.locationMark ? { hubId: "", branchId: "", roomId: "", locationMark: false } : {}))}
      />
      {hubs.length > 1 && (
        <div className="nivra-create-field">
          <label htmlFor={hubId}>مجموعه</label>
          <Select id={hubId} value={hub?.id ?? ""} onValueChange={(id) => update({ hubId: id, branchId: "", roomId: "", locationMark: false })}>
            {hubs.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.displayName}
              </option>
            ))}
          </Select>
        </div>
      )}
      {branchList.isPending ? (
        <p className="nivra-create-status" role="status">
          در حال دریافت اتاق‌ها…
        </p>
      ) : branchList.isError ? (
        <div className="nivra-create-problem" role="alert">
          <p>{describeError(branchList.error, "اتاق‌ها دریافت نشدند.")}</p>
          <Button type="button" variant="outline" disabled={branchList.isFetching} onClick={() => void branchList.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      ) : (
        <>
          <div className="nivra-create-field">
            <label htmlFor={branchId}>شعبه</label>
            <Select
              id={branchId}
              required
              value={branch?.id ?? ""}
              onValueChange={(id) => update({ hubId: hub?.id ?? "", branchId: id, roomId: "", locationMark: false })}
            >
              <option value="">انتخاب شعبه</option>
              {branches.map((entry) => (
                <option key={entry.id} value={entry.id}>
                  {entry.city} · {entry.name}
                </option>
              ))}
            </Select>
          </div>
          {branch && (
            <div role="group" aria-label="انتخاب اتاق" className="nivra-create-rooms">
              {rooms.map((entry) => {
                // Anything but "free" disables the button, and the state also becomes a class
                // name, so renaming a state affects the styles as well as the label.
                const state = roomState(entry, wizard.mode, bookingWindow);
                // Compared with the resolved room and not with wizard.roomId, so a room passed in
                // without a click is marked too. A click also stores the hub and branch ids shown
                // at that moment, which fixes a branch that had been resolved without a choice.
                const chosen = entry.id === room?.id;
                return (
                  <button
                    key={entry.id}
                    type="button"
                    disabled={state !== "free"}
                    aria-pressed={chosen}
                    className={mergeClassNames("nivra-create-room", chosen && "is-selected", `is-${state}`)}
                    onClick={() => update({ hubId: hub?.id ?? "", branchId: branch.id, roomId: entry.id, locationMark: false })}
                  >
                    <span className="nivra-create-room-name">{entry.name}</span>
                    <span className="nivra-create-room-state">{ROOM_STATE_LABELS[state]}</span>
                    {chosen && <Check className="nivra-create-check" aria-hidden="true" />}
                  </button>
                );
              })}
            </div>
          )}
          {branch && rooms.length === 0 && <p className="nivra-create-status">در این شعبه اتاقی ثبت نشده است.</p>}
          {branch && rooms.length > 0 && !anyFree && (
            <div className="nivra-create-problem">
              <p>در این زمان اتاق آزادی نیست.</p>
              <Button type="button" variant="outline" disabled={branchList.isFetching} onClick={() => void branchList.refetch()}>
                تازه‌سازی
              </Button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The scenario and capacity are the resolved values to display. The wizard's own capacity can be
 * null while a recommended count is in effect.
 */
export interface CreateBasicStepProps extends WizardStepProps {
  scenarios: UseQueryResult<ScenarioVersion[]>;
  scenario: ScenarioVersion | undefined;
  capacity: number | undefined;
}

/**
 * The skill selector stands outside the query states, so it stays usable while scenarios load or
 * after they fail. An empty list gets its own message, because a successful query with nothing in
 * it would otherwise leave a blank step.
 */
export function CreateBasicStep({ wizard, update, locale, scenarios, scenario, capacity }: CreateBasicStepProps) {
  const t = useTranslator("nivra");
  const capacityId = useId();
  // The capacity field appears only when there is something to choose: a range of 10 to 12 gives
  // three options, while a single allowed count or a scenario not yet known hides it. Select works
  // with strings, so the counts are turned into text for it and back into numbers on change.
  const counts = scenario ? allowedPlayerCounts(scenario) : [];
  return (
    <div className="nivra-create-step">
      <SkillSelector value={wizard.skillGroup} onChange={(skillGroup) => update({ skillGroup })} />
      {scenarios.isPending ? (
        <p className="nivra-create-status" role="status">
          در حال دریافت سناریوها…
        </p>
      ) : scenarios.isError ? (
        <div className="nivra-create-problem" role="alert">
          <p>{describeError(scenarios.error, "سناریوها دریافت نشدند.")}</p>
          <Button type="button" variant="outline" disabled={scenarios.isFetching} onClick={() => void scenarios.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      ) : scenarios.data.length === 0 ? (
        <p className="nivra-create-problem" role="alert">
          {t("noScenarios")}
        </p>
      ) : (
        <CreateScenarioStep
          scenarios={scenarios.data}
          selectedScenarioId={wizard.scenarioId}
          onScenarioChange={(scenarioId) => update({ scenarioId })}
          locale={locale}
        />
      )}
      {counts.length > 1 && (
        <div className="nivra-create-field">
          <label htmlFor={capacityId}>ظرفیت بازی</label>
          <Select id={capacityId} value={String(capacity ?? "")} onValueChange={(value) => update({ capacity: Number(value) })}>
            {counts.map((count) => (
              <option key={count} value={String(count)}>
                {formatNumber(count)} نفر
              </option>
            ))}
          </Select>
        </div>
      )}
    </div>
  );
}

/**
 * The second item is the tail of a message key and not a label: "invite" leads to
 * createFlow.invite for the title and createFlow.inviteHint for the line below it. A new option
 * needs both messages.
 */
const ACCESS_OPTIONS: ReadonlyArray<[AccessMode, string]> = [
  ["PUBLIC", "public"],
  ["INVITE_ONLY", "invite"],
  ["REQUEST", "request"],
];

/**
 * Two separate queries, since the mode decides how the price is worded. The price line waits until
 * both have succeeded.
 */
export interface CreateAccessStepProps extends WizardStepProps {
  ticketSettings: UseQueryResult<TicketSettings>;
  entryPrice: UseQueryResult<VenueEntryPrice>;
}

/**
 * The free case comes first because it holds in each mode, as in ticketPriceToSend. A price of
 * 150,000 gives the fixed ticket sentence in ticket mode, and otherwise the formatted amount with
 * the note that entering a higher level costs double.
 */
function entryText(ticketMode: string, price: number): string {
  if (price <= 0) return "ورود رایگان";
  if (ticketMode === "TICKET") return TICKET_ENTRY_TEXT;
  return `${formatNumber(price)} تومان؛ ورود به سطح بالاتر دو برابر`;
}

export function CreateAccessStep({ wizard, update, ticketSettings, entryPrice }: CreateAccessStepProps) {
  const t = useTranslator("nivra");
  const headingId = useId();
  // Empty until the settings arrive, so the section is headed as the branch's entry fee at first
  // and changes to the ticket heading once the mode turns out to be "TICKET".
  const ticketMode = ticketSettings.data?.mode ?? "";
  // One failure is enough to replace the price with the error block, and it is tested before the
  // loading state, so a failed query is not hidden behind another that is still loading.
  const failed = ticketSettings.isError || entryPrice.isError;
  // Refetches just the query that failed and leaves a good answer alone. The button stays disabled
  // while either is fetching, which prevents a second request from an impatient click.
  const retry = () => {
    if (ticketSettings.isError) void ticketSettings.refetch();
    if (entryPrice.isError) void entryPrice.refetch();
  };
  return (
    <div className="nivra-create-step">
      <h3 id={headingId}>{t("createFlow.whoCanJoin")}</h3>
      <div role="group" aria-labelledby={headingId} className="nivra-create-options">
        {ACCESS_OPTIONS.map(([mode, key]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={wizard.accessMode === mode}
            className={mergeClassNames("nivra-create-option", wizard.accessMode === mode && "is-active")}
            onClick={() => update({ accessMode: mode })}
          >
            <strong>{t(`createFlow.${key}`)}</strong>
            <span>{t(`createFlow.${key}Hint`)}</span>
          </button>
        ))}
      </div>
      <section className="nivra-create-entry" aria-label={ticketMode === "TICKET" ? "ورود با بلیت" : "هزینه ورود شعبه"}>
        <h4>{ticketMode === "TICKET" ? "ورود با بلیت" : "هزینه ورود شعبه"}</h4>
        {failed ? (
          <div className="nivra-create-problem" role="alert">
            <p>قیمت شعبه دریافت نشد.</p>
            <Button type="button" variant="outline" disabled={ticketSettings.isFetching || entryPrice.isFetching} onClick={retry}>
              تلاش دوباره
            </Button>
          </div>
        ) : !ticketSettings.isSuccess || !entryPrice.isSuccess ? (
          <p role="status">در حال دریافت قیمت…</p>
        ) : (
          <p className="nivra-create-price">{entryText(ticketMode, entryPrice.data.price ?? 0)}</p>
        )}
        <p className="nivra-create-note">قیمت تمام بازی‌های شعبه از تنظیمات مالی تعیین می‌شود.</p>
      </section>
    </div>
  );
}

/**
 * The mode and price come as plain values here, not as queries, so this step has no loading or
 * error display. An undefined price is shown as free entry, because ticketPriceToSend turns it
 * into 0.
 */
export interface CreateReviewStepProps extends WizardStepProps {
  scenario: ScenarioVersion | undefined;
  capacity: number | undefined;
  branch: Branch | undefined;
  room: Room | undefined;
  ticketMode: string;
  entryPrice: number | undefined;
}

/**
 * The skill group is shown for reading only, with a change handler that does nothing, while vote
 * consent and player invites can still be changed here. The price goes through the same
 * ticketPriceToSend as the request body, so in ticket mode a branch price of 150,000 reaches the
 * review as 1, just as it is sent.
 */
export function CreateReviewStep({ wizard, update, locale, scenario, capacity, branch, room, ticketMode, entryPrice }: CreateReviewStepProps) {
  // The mode is tested as well as the time, because a time picked earlier stays in the state after
  // switching back to an instant game and would otherwise be shown for it.
  const when = wizard.mode === "SCHEDULED" && wizard.scheduledAt ? formatTehranDateTime(wizard.scheduledAt) : "بازی فوری";
  return (
    <div className="nivra-create-step">
      <p className="nivra-create-when">
        <span>{when}</span>
        <span>{capacity !== undefined && `${formatNumber(capacity)} نفر · ۹۰ دقیقه`}</span>
      </p>
      <SkillSelector value={wizard.skillGroup} onChange={() => undefined} disabled />
      <CreateGameReview
        scenario={scenario}
        name={room?.name ?? ""}
        branchLabel={branch?.name ?? ""}
        cityLabel={branch?.city ?? ""}
        accessMode={wizard.accessMode}
        ticketPrice={ticketPriceToSend(ticketMode, entryPrice)}
        ticketMode={ticketMode}
        locale={locale}
        voteConsentEnabled={wizard.voteConsent}
        onVoteConsentChange={(voteConsent) => update({ voteConsent })}
        allowPlayerInvites={wizard.playerInvites}
        onAllowPlayerInvitesChange={(playerInvites) => update({ playerInvites })}
      />
    </div>
  );
}
