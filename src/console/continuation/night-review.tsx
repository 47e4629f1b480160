/*
 * Shows one night turn for checking and turns the moderator's last press into a submit, a skip or
 * a cancel. The wording, summary, variants and button state are worked out by the night-turn
 * helpers from the game, the current option, the queue and the picked targets. The component holds
 * no state: choices go up through callbacks and come back as props.
 */
import { ArrowLeft, Check, Crosshair, Loader2, Search, Shield, Sparkles } from "lucide-react";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import type { GodGame } from "../../table/records/game-records";
import type { NightActionOption } from "../../table/records/game-step-records";
import { mergeClassNames } from "../../ui/merge-class-names";
import { ChevronIcon } from "../chevron-icon";
import { GuidedProgress } from "./guided-progress";
import { nightOptionId } from "../night-option-id";
import {
  actionIcon,
  COUNTED_NIGHTS,
  guideExcludedNotice,
  mafiaVariants,
  natoGuessRoles,
  nightProgress,
  reviewButton,
  reviewInstruction,
  reviewSummary,
  type ActionIcon,
} from "./night-turns";

/**
 * Typed as a full record, so a new icon kind does not compile until it has an icon here.
 */
const ICONS: Record<ActionIcon, typeof Crosshair> = { crosshair: Crosshair, shield: Shield, search: Search, sparkles: Sparkles };

export interface NightReviewProps {
  game: GodGame;
  option: NightActionOption;
  /**
   * The source of the Mafia's variants, and of the alternative the button may offer in place of
   * the current action.
   */
  queue: readonly NightActionOption[];
  /**
   * Participant ids in the order they were picked; the order matters for actions whose first and
   * second target play different parts.
   */
  targets: readonly string[];
  /**
   * Ids in the form built by nightOptionId; the progress counter takes them as completed turns.
   */
  skippedNightActionIds: readonly string[];
  guessedRoleKey: string;
  onGuessRole(roleKey: string): void;
  /** Another variant of the Mafia's decision. */
  onChooseVariant(optionId: string): void;
  onSkip(optionId: string): void;
  onCancel(): void;
  onSubmit(): void;
  /**
   * While true, the variant and role controls are locked too, so the choice cannot change under a
   * request on its way.
   */
  pending: boolean;
  locale: string;
}

/** The review of one night turn: the targets picked on the table, checked here before the action is sent. */
export function NightReview(props: NightReviewProps) {
  const { game, option, queue, targets, guessedRoleKey, pending } = props;
  const slug = game.scenario.slug;
  const optionId = nightOptionId(option);
  // Worked out for every scenario, but shown only for those listed in COUNTED_NIGHTS.
  const progress = nightProgress(game, props.skippedNightActionIds);
  const notice = guideExcludedNotice(game, option, targets);
  // An empty list leaves out the whole variant choice.
  const variants = mafiaVariants(slug, queue);
  // Takes one of three shapes below: the empty text if there is one, a labelled entry for each
  // target if at least one has a label, otherwise the names joined in one line. Only the joined
  // line is coloured by the tone.
  const summary = reviewSummary(game, option, targets);
  const Icon = ICONS[actionIcon(option)];
  // Text, effect, disabled state and icon direction come from one result, so the label cannot
  // promise something other than what the press does.
  const button = reviewButton(slug, { option, queue, targets, guessedRoleKey, pending });
  const nato = option.effect === "NATO";
  const roles = nato ? natoGuessRoles(game) : [];
  // These two scenarios offer the guess as a row of toggle buttons, the others as a select; both
  // report through the same callback.
  const toggles = slug === "ranger" || slug === "bazpors";

  // A null press does nothing. For example, in ranger an empty mafia-shot with nato-guess in the
  // queue gives "skip", so the parent is told to pass the shot's id and can move on to the guess.
  const press = () => {
    if (button.press === "skip") props.onSkip(optionId);
    else if (button.press === "cancel") props.onCancel();
    else if (button.press === "submit") props.onSubmit();
  };

  return (
    <section aria-label="بررسی اکشن شب" className="nivra-night-review">
      {COUNTED_NIGHTS.has(slug) && <GuidedProgress label="نوبت نقش‌ها" completed={progress.completed} total={progress.total} locale={props.locale} />}
      <p className="nivra-night-review-instruction">{reviewInstruction(game, option, targets)}</p>
      {notice && <p className="nivra-night-review-notice">{notice}</p>}
      {variants.length > 0 && (
        <fieldset className="nivra-night-review-variants" disabled={pending}>
          <legend>انتخاب اکشن مافیا</legend>
          {variants.map((variant) => {
            // The same id marks the checked radio and is reported on a change, so the selection
            // follows the option the parent passes in.
            const id = nightOptionId(variant);
            return (
              <label key={id}>
                <input type="radio" name="nivra-mafia-variant" checked={id === optionId} onChange={() => props.onChooseVariant(id)} />
                {pickLocalizedText(variant.displayName)}
              </label>
            );
          })}
        </fieldset>
      )}
      <p className="nivra-night-review-summary">
        <Icon aria-hidden="true" className="nivra-night-review-icon" />
        <bdi>{summary.actorName}</bdi>
        <ArrowLeft aria-hidden="true" className="nivra-night-review-arrow" />
        {summary.emptyText ? (
          <span className="nivra-night-review-empty">{summary.emptyText}</span>
        ) : summary.targets.some((target) => target.label) ? (
          summary.targets.map((target, index) => (
            <span key={index} className="nivra-night-review-target">
              {target.label}: <bdi>{target.name}</bdi>
            </span>
          ))
        ) : (
          <bdi className={mergeClassNames("nivra-night-review-targets", summary.tone === "danger" && "is-kill-target", summary.tone === "protection" && "is-save-target")}>
            {summary.targets.map((target) => target.name).join("، ")}
          </bdi>
        )}
      </p>
      {option.maximumTargets > 1 && (
        <p className="nivra-night-review-count">
          هدف‌ها · {formatNumber(targets.length)} / {formatNumber(option.maximumTargets)}
        </p>
      )}
      {nato &&
        (toggles ? (
          <div role="group" aria-label="نقش حدس‌زده‌شده" className="nivra-night-review-roles">
            {roles.map((role) => (
              <button
                key={role.key}
                type="button"
                aria-pressed={role.key === guessedRoleKey}
                className={mergeClassNames("nivra-night-review-role", role.key === guessedRoleKey && "is-selected")}
                disabled={pending}
                onClick={() => props.onGuessRole(role.key)}
              >
                {role.name}
              </button>
            ))}
          </div>
        ) : (
          <select aria-label="نقش حدس‌زده‌شده" className="nivra-night-review-select" value={guessedRoleKey} disabled={pending} onChange={(event) => props.onGuessRole(event.target.value)}>
            <option value="">نقش را حدس بزنید</option>
            {roles.map((role) => (
              <option key={role.key} value={role.key}>
                {role.name}
              </option>
            ))}
          </select>
        ))}
      <button type="button" className="nivra-continuation-button" disabled={button.disabled} aria-busy={pending} onClick={press}>
        {pending && <Loader2 aria-hidden="true" className="nivra-spinner" />}
        {!pending && !button.forward && <Check aria-hidden="true" />}
        <span>{button.text}</span>
        {button.forward && <ChevronIcon />}
      </button>
    </section>
  );
}
