/*
 * Renders the review of a game about to be created: a summary, the switches, and the scenario's
 * timings and voting rules as read-only information. It keeps no choices of its own; both switches
 * show what the props say and report presses through callbacks, so the parent must feed the new
 * value back. With no scenario yet, its name becomes a dash and the parts that depend on it come
 * out empty.
 */
import { useId } from "react";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { useTranslator, type NivraTranslator } from "../../messages/use-translator";
import type { AccessMode, ScenarioVersion } from "../../table/records/game-records";
import { Input } from "../../ui/input";
import { mergeClassNames } from "../../ui/merge-class-names";
import { voteConsentOffered } from "./create-game-rules";

/**
 * Typed over every `AccessMode`, so adding a mode without a message key fails to compile.
 */
export const ACCESS_MODE_KEYS: Readonly<Record<AccessMode, string>> = {
  PUBLIC: "createFlow.public",
  INVITE_ONLY: "createFlow.invite",
  REQUEST: "createFlow.request",
};

/** What every player pays to enter, as the review and the entry block say it. */
export const TICKET_ENTRY_TEXT = "۱ یا ۲ بلیت بر اساس سطح بازیکن";

export interface CreateGameReviewProps {
  scenario: ScenarioVersion | undefined;
  /** The room's name. */
  name: string;
  branchLabel: string;
  /**
   * When empty, the whole place row is left out, including the branch label.
   */
  cityLabel: string;
  accessMode: AccessMode;
  /** As it will be sent: 0 free, 1 in ticket mode, else toman. */
  ticketPrice: number;
  /**
   * Only "TICKET" is recognised; any other value makes a non-zero price read as toman.
   */
  ticketMode: string;
  locale: string;
  voteConsentEnabled: boolean;
  onVoteConsentChange(on: boolean): void;
  allowPlayerInvites: boolean;
  onAllowPlayerInvitesChange(on: boolean): void;
}

/**
 * Zero is tested first, so a free game reads as free in ticket mode too. A price of 1 in ticket
 * mode gives the fixed sentence, while 150,000 in another mode is formatted as an amount in toman.
 */
function ticketPriceText(t: NivraTranslator, ticketPrice: number, ticketMode: string): string {
  if (ticketPrice === 0) return t("createFlow.free");
  if (ticketMode === "TICKET") return TICKET_ENTRY_TEXT;
  return `${formatNumber(ticketPrice)} ${t("createFlow.toman")}`;
}

/**
 * A button with a pressed state that holds no state itself: `onChange` receives the opposite of
 * `on`. The explicit button type matters because a button inside a form submits it by default, and
 * the hint is tied to the button as its description.
 */
function Toggle({ on, label, hint, onChange }: { on: boolean; label: string; hint: string; onChange(on: boolean): void }) {
  const hintId = useId();
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-describedby={hintId}
      className={mergeClassNames("nivra-create-switch", on && "is-on")}
      onClick={() => onChange(!on)}
    >
      <span className="nivra-create-switch-text">
        <strong>{label}</strong>
        <span id={hintId}>{hint}</span>
      </span>
      <span className="nivra-create-switch-track" aria-hidden="true" />
    </button>
  );
}

/**
 * Read-only and not disabled, so the value can still be focused and copied. The generated id links
 * the label to its input.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <div className="nivra-create-field">
      <label htmlFor={id}>{label}</label>
      <Input id={id} readOnly value={value} />
    </div>
  );
}

/**
 * Rounds to whole minutes: 90,000 ms is 1.5 and shows as 2, while 80,000 ms shows as 1.
 */
const minutes = (milliseconds: number) => Math.round(milliseconds / 60_000);

/** The last step: what will be created, and the two switches the moderator may still turn. */
export function CreateGameReview(props: CreateGameReviewProps) {
  const { scenario, locale } = props;
  const t = useTranslator("nivra");
  const voting = scenario?.configuration.voting;
  // Pairs of message key and state, listed below in this order. Four states come straight from the
  // scenario's flags; the runoff is derived and counts as on only when ties are handled by a
  // revote.
  const rules = voting
    ? [
        ["secretVoteSetting", voting.secret],
        ["editableVoteSetting", voting.editable],
        ["selfVoteSetting", voting.selfVoteAllowed],
        ["deadVoteSetting", voting.deadPlayersCanVote],
        ["runoffVoteSetting", voting.tieHandling === "REVOTE"],
      ] as const
    : [];

  return (
    <div className="nivra-create-review">
      <dl className="nivra-create-summary">
        <div>
          <dt>اتاق مافیا</dt>
          <dd>{props.name}</dd>
        </div>
        <div>
          <dt>{t("scenario")}</dt>
          <dd>{scenario ? pickLocalizedText(scenario.displayName, locale) : "—"}</dd>
        </div>
        {props.cityLabel && (
          <div>
            <dt>محل برگزاری</dt>
            <dd>
              {props.cityLabel} · {props.branchLabel}
            </dd>
          </div>
        )}
        <div>
          <dt>{t("createFlow.access")}</dt>
          <dd>{t(ACCESS_MODE_KEYS[props.accessMode])}</dd>
        </div>
        <div>
          <dt>{t("createFlow.ticketPrice")}</dt>
          <dd>{ticketPriceText(t, props.ticketPrice, props.ticketMode)}</dd>
        </div>
      </dl>

      {voteConsentOffered(scenario) && (
        <Toggle
          on={props.voteConsentEnabled}
          label={t("voteConsentSetting")}
          hint={t("createFlow.voteHint")}
          onChange={props.onVoteConsentChange}
        />
      )}

      <details className="nivra-create-disclosure">
        <summary>{t("createSteps.timing")}</summary>
        <div className="nivra-create-fields">
          {(scenario?.configuration.timings ?? []).flatMap((timing) => {
            const phase = pickLocalizedText(timing.displayName, locale);
            // Each timing yields zero, one or two fields, and `flatMap` joins them into one list.
            // The suffix in the keys keeps the speech and phase fields of one phase apart.
            const fields = [];
            // Compared with null and undefined instead of tested for truth, so a duration of 0
            // still gets its field.
            if (timing.speechMilliseconds !== null && timing.speechMilliseconds !== undefined) {
              fields.push(
                <ReadOnlyField
                  key={`${timing.phaseKey}-speech`}
                  label={t("speechTime", { phase })}
                  value={t("minutesValue", { count: minutes(timing.speechMilliseconds) })}
                />,
              );
            }
            if (timing.phaseMilliseconds !== null && timing.phaseMilliseconds !== undefined) {
              fields.push(
                <ReadOnlyField
                  key={`${timing.phaseKey}-phase`}
                  label={t("phaseTime", { phase })}
                  value={t("minutesValue", { count: minutes(timing.phaseMilliseconds) })}
                />,
              );
            }
            return fields;
          })}
        </div>
      </details>

      <details className="nivra-create-disclosure">
        <summary>{t("createSteps.advanced")}</summary>
        <Toggle
          on={props.allowPlayerInvites}
          label={t("createFlow.playerInvites")}
          hint={t("createFlow.playerInvitesHint")}
          onChange={props.onAllowPlayerInvitesChange}
        />
        {voting && (
          <>
            <p className="nivra-create-note">{t("createFlow.scenarioRulesFixed")}</p>
            <ul className="nivra-create-rules">
              {rules.map(([key, on]) => (
                <li key={key}>
                  <span>{t(key)}</span>
                  <span className={mergeClassNames("nivra-create-rule-state", on && "is-on")}>{t(on ? "enabled" : "disabled")}</span>
                </li>
              ))}
            </ul>
          </>
        )}
      </details>
    </div>
  );
}
