/*
 * Walks a moderator through creating a game, one step of a single form at a time. The wizard state
 * holds only raw choices; each render combines them with fetched data and the current time to
 * derive the effective hub, branch, room, scenario and capacity, and judges every step from those
 * derived values. Submitting the form moves to the next step, or from the review sends the
 * creation request. Success hands the game to the caller, resets part of the wizard and closes;
 * failure shows a toast and returns to the venue step. Until access has loaded and offers a hub to
 * moderate, a small gate dialog replaces the form.
 */
import { ChevronLeft } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import { useLocale } from "use-intl";
import { describeError } from "../../api/error-sentences";
import { useDeviceLocation } from "../../frame/places/location-provider";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import type { GodGame } from "../../table/records/game-records";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { useNow } from "../../ui/use-now";
import { mergeClassNames } from "../../ui/merge-class-names";
import { useHubBranches } from "../../venues/hub-queries";
import { useAccess } from "../../workspace/access-queries";
import { CreateAccessStep, CreateBasicStep, CreateReviewStep, CreateTimingStep, CreateVenueStep } from "./create-game-steps";
import { useCreateGame, useScenarios, useTicketSettings, useVenueEntryPrice } from "./create-game-queries";
import {
  CREATE_STEPS,
  continueHint,
  createGameBody,
  effectiveBranch,
  effectiveCapacity,
  effectiveHub,
  effectiveRoom,
  gameWindow,
  offeredBranches,
  offeredHubs,
  roomAvailable,
  timingValid,
  voteConsentOffered,
  type CreateStep,
} from "./create-game-rules";
import { INITIAL_WIZARD, type WizardPatch, type WizardState } from "./create-game-wizard";

export interface CreateGameDialogProps {
  /**
   * Also switches the reads on: the queries below are enabled only while this is true.
   */
  open: boolean;
  /** False when the user closes the dialog, and after a successful creation. */
  onOpenChange(open: boolean): void;
  /** Awaited before the dialog resets and reports closing. */
  onCreated(game: GodGame): Promise<void> | void;
}

const CREATE_FAILED = "درخواست انجام نشد؛ دوباره تلاش کنید.";

/** The five-step wizard that opens a game in a free room; its choices outlive closing it. */
export function CreateGameDialog({ open, onOpenChange, onCreated }: CreateGameDialogProps) {
  const t = useTranslator("nivra");
  const locale = useLocale();
  const { notify } = useToast();
  const deviceCity = useDeviceLocation().city?.name ?? null;
  const [wizard, setWizard] = useState<WizardState>(INITIAL_WIZARD);
  // Shallow merge of a patch into the latest state. The functional form lets several calls in one
  // handler build on each other, as when leaving the venue step fixes the ids and then moves the
  // step; a function patch can derive its values from the current state.
  const update = (patch: WizardPatch) => setWizard((current) => ({ ...current, ...(typeof patch === "function" ? patch(current) : patch) }));

  const access = useAccess({ enabled: open });
  const hubs = offeredHubs(access.data, deviceCity);
  const hub = effectiveHub(hubs, wizard.hubId);
  // The fallback id only satisfies the signature. Without a hub the query is disabled, so nothing
  // is fetched automatically for it.
  const branchList = useHubBranches(hub?.id ?? "", { enabled: open && hub !== undefined });
  const branches = offeredBranches(branchList.data, deviceCity);
  const branch = effectiveBranch(branches, wizard.branchId, deviceCity);
  const scenarios = useScenarios({ enabled: open });
  const ticketSettings = useTicketSettings({ enabled: open });
  // Cached per branch, so picking another branch makes `pricesReady` false until that branch's
  // price has loaded, and the later steps wait for it.
  const entryPrice = useVenueEntryPrice(branch?.id ?? "", { enabled: open && branch !== undefined });

  const now = useNow();
  // Recomputed from the current time on each render, which means a room that was free on the venue
  // step can stop counting as free while the user is on a later one.
  const bookingWindow = gameWindow(wizard.mode, wizard.scheduledAt, now);
  const room = effectiveRoom(branch, wizard.roomId, wizard.mode, bookingWindow);
  // Undefined while the list is loading and also when the stored id is not in the list; `basicOk`
  // is false in both cases.
  const scenario = scenarios.data?.find((entry) => entry.scenarioVersionId === wizard.scenarioId);
  const capacity = effectiveCapacity(scenario, wizard.capacity);

  // Only an empty choice is filled in. Storing a non-empty id makes the condition below false on
  // the next render, which is what keeps this state change during rendering from looping.
  const firstScenarioId = scenarios.data?.[0]?.scenarioVersionId;
  // Adjusted while rendering, so no frame shows the step without its default scenario.
  if (!wizard.scenarioId && firstScenarioId) setWizard({ ...wizard, scenarioId: firstScenarioId });

  const timingOk = timingValid(wizard.mode, wizard.scheduledAt, now);
  // Includes the timing because room availability depends on the booking window. The branch list
  // must have loaded, and the branch must carry a city as well as a room.
  const venueOk = timingOk && hub !== undefined && branchList.isSuccess && Boolean(branch?.city) && room !== undefined;
  const basicOk = scenario !== undefined && capacity !== undefined && wizard.skillGroup !== "";
  const pricesReady = ticketSettings.isSuccess && entryPrice.isSuccess;
  // Later steps check earlier conditions again, since time moves on and lists are refetched after
  // a step was passed. The access step leaves out `basicOk`; the review checks it before anything
  // is sent.
  const stepValid: Record<CreateStep, boolean> = {
    timing: timingOk,
    venue: venueOk,
    basic: basicOk,
    access: pricesReady && venueOk,
    review: basicOk && pricesReady && venueOk,
  };

  const create = useCreateGame({
    // Runs while the mutation is still pending, so the buttons stay disabled until the caller has
    // finished with the new game.
    onSuccess: async (game) => {
      await onCreated(game);
      // Drops the room that was just used. The refetch is not awaited, so closing does not wait
      // for the network.
      update({ roomId: "" });
      void branchList.refetch();
      // Only these fields are reset. Hub, mode, scheduled time, scenario, capacity, skill group,
      // vote consent and access mode stay as they were for the next game.
      update({ branchId: "", playerInvites: true, step: "timing" });
      onOpenChange(false);
    },
    // The other choices survive a failure. The refetched branch list lets the room be derived
    // again from fresh data before another attempt.
    onError: (error) => {
      notify(describeError(error, CREATE_FAILED), "error");
      update({ step: "venue" });
      void branchList.refetch();
    },
  });

  const stepIndex = CREATE_STEPS.indexOf(wizard.step);
  const valid = stepValid[wizard.step];
  const hintId = useId();
  // No hint while a creation is running, because the button is then disabled by the request and
  // not by a missing choice.
  const hint = create.isPending
    ? null
    : continueHint({
        step: wizard.step,
        valid,
        mode: wizard.mode,
        scheduledAt: wizard.scheduledAt,
        branchListReady: branchList.isSuccess,
        branchChosen: branch !== undefined,
        freeRoomOffered: (branch?.rooms ?? []).some((entry) => roomAvailable(entry, wizard.mode, bookingWindow)),
        roomChosen: room !== undefined,
        skillGroup: wizard.skillGroup,
      });

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Repeats the button's disabled condition, so the handler holds by itself against a second
    // request or an incomplete step.
    if (create.isPending || !valid) return;
    if (wizard.step === "review") {
      // A valid review already implies these values; the check narrows their types for the body
      // below.
      if (!branch || !room || !scenario || capacity === undefined) return;
      create.mutate(
        createGameBody({
          mode: wizard.mode,
          scheduledAt: wizard.scheduledAt,
          seatCapacity: capacity,
          scenarioVersionId: scenario.scenarioVersionId,
          branchId: branch.id,
          roomId: room.id,
          targetSkillGroup: wizard.skillGroup,
          // A switch left on for an earlier scenario is hidden for one without votes, so it does not count.
          voteConsentEnabled: wizard.voteConsent && voteConsentOffered(scenario),
          allowPlayerInvites: wizard.playerInvites,
          accessMode: wizard.accessMode,
          ticketMode: ticketSettings.data?.mode ?? "",
          entryPrice: entryPrice.data?.price,
        }),
      );
      // Without this return the review would fall through to the step change below.
      return;
    }
    // Leaving the venue step fixes what was chosen for the user, so a later change of the device's city moves nothing.
    if (wizard.step === "venue") update({ hubId: hub?.id ?? "", branchId: branch?.id ?? "", roomId: room?.id ?? "", locationMark: false });
    update({ step: CREATE_STEPS[stepIndex + 1] });
  }

  // Placed after the last hook, so both branches run the same hooks in the same order. The wizard
  // state belongs to this component, so choices also survive a switch to the gate and back, for
  // example when access is refetched with an error.
  if (!access.isSuccess || !access.data.canModerate || hubs.length === 0) {
    return (
      <Dialog open={open} onOpenChange={onOpenChange}>
        <DialogContent className="nivra-create-gate">
          <DialogTitle>ساخت بازی</DialogTitle>
          <DialogDescription>
            {access.isPending
              ? "در حال دریافت…"
              : access.isError
                ? describeError(access.error, "دسترسی دریافت نشد.")
                : "برای ساخت بازی باید گردانندهٔ یک شعبه باشید."}
          </DialogDescription>
          <div className="nivra-create-actions">
            {access.isError && (
              <Button type="button" disabled={access.isFetching} onClick={() => void access.refetch()}>
                تلاش دوباره
              </Button>
            )}
            <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
              {t("close")}
            </Button>
          </div>
        </DialogContent>
      </Dialog>
    );
  }

  const stepProps = { wizard, update, locale };
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="nivra-create-dialog">
        <DialogTitle>{t("createDialogTitle")}</DialogTitle>
        <DialogDescription className="sr-only">{t("newGameDescription")}</DialogDescription>
        <div className="nivra-create-progress">
          <p>
            {t("createFlow.progress", { current: stepIndex + 1, total: CREATE_STEPS.length })} <strong>{t(`createFlow.${wizard.step}`)}</strong>
          </p>
          <div className="nivra-create-bar" aria-hidden="true">
            {CREATE_STEPS.map((step, index) => (
              <span key={step} className={mergeClassNames(index <= stepIndex && "is-active")} />
            ))}
          </div>
        </div>
        <form className="nivra-create-form" aria-label={t(`createFlow.${wizard.step}`)} noValidate onSubmit={submit}>
          {wizard.step === "timing" && <CreateTimingStep {...stepProps} />}
          {wizard.step === "venue" && (
            <CreateVenueStep {...stepProps} hubs={hubs} hub={hub} branchList={branchList} branches={branches} branch={branch} room={room} bookingWindow={bookingWindow} />
          )}
          {wizard.step === "basic" && <CreateBasicStep {...stepProps} scenarios={scenarios} scenario={scenario} capacity={capacity} />}
          {wizard.step === "access" && <CreateAccessStep {...stepProps} ticketSettings={ticketSettings} entryPrice={entryPrice} />}
          {wizard.step === "review" && (
            <CreateReviewStep
              {...stepProps}
              scenario={scenario}
              capacity={capacity}
              branch={branch}
              room={room}
              ticketMode={ticketSettings.data?.mode ?? ""}
              entryPrice={entryPrice.data?.price}
            />
          )}
          <div className="nivra-create-footer">
            {hint && (
              <p id={hintId} className="nivra-create-hint">
                {hint}
              </p>
            )}
            <div className="nivra-create-actions">
              {stepIndex > 0 && (
                <Button type="button" variant="outline" disabled={create.isPending} onClick={() => update({ step: CREATE_STEPS[stepIndex - 1] })}>
                  {t("createFlow.previous")}
                </Button>
              )}
              <Button type="submit" disabled={create.isPending || !valid} aria-describedby={hint ? hintId : undefined}>
                {wizard.step !== "review" ? (
                  <>
                    {t("createFlow.next")}
                    <ChevronLeft aria-hidden="true" />
                  </>
                ) : create.isPending ? (
                  t("creating")
                ) : (
                  t("create")
                )}
              </Button>
            </div>
          </div>
        </form>
      </DialogContent>
    </Dialog>
  );
}
