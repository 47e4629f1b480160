/*
 * Checks the setup's stage rules as plain functions, without rendering the wizard. A
 * `StageContext` and a stage go in, and a step count, back action, title, label or next stage
 * comes out. The three shared contexts stand for the states that change the answers: nothing made
 * yet, a hub of one branch held, and a hub of several branches held.
 */
import { describe, expect, it } from "vitest";
import type { HubSetupStage } from "./hub-setup-draft";
import { afterType, backAction, stageProgress, stageTitle, submitLabel, usernameStage, type StageContext } from "./hub-setup-stages";

/**
 * Rows that need a state between these spread one and change a field: `several` with `hasHub:
 * false` is a hub of many branches that has still to be made.
 */
const single: StageContext = { several: false, hasHub: false, adding: false };
const singleHeld: StageContext = { ...single, hasHub: true };
const several: StageContext = { several: true, hasHub: true, adding: false };

describe("the phone header's count", () => {
  // With several branches the count runs twice from 1 to 3, once over the hub's own stages and
  // once over each branch's, so `address` is 3/3 there but 4/5 for a single branch.
  it.each<[HubSetupStage, boolean, string]>([
    ["type", false, "1/5"],
    ["identity", false, "2/5"],
    ["single-city", false, "3/5"],
    ["address", false, "4/5"],
    ["rooms", false, "5/5"],
    ["type", true, "1/3"],
    ["identity", true, "2/3"],
    ["branches", true, "3/3"],
    ["branch-city", true, "1/3"],
    ["branch-name", true, "2/3"],
    ["address", true, "3/3"],
  ])("%s with several %s is %s", (stage, isSeveral, expected) => {
    const { current, total } = stageProgress(stage, isSeveral);
    expect(`${current}/${total}`).toBe(expected);
  });
});

describe("back", () => {
  // A held hub changes what leaving means. From `single-city` a new café returns to its name,
  // while a held one finishes, because its name is already saved.
  it.each<[HubSetupStage, StageContext, ReturnType<typeof backAction>]>([
    ["type", single, { kind: "cancel" }],
    ["type", singleHeld, { kind: "finish" }],
    ["identity", single, { kind: "stage", stage: "type" }],
    ["single-city", single, { kind: "stage", stage: "identity" }],
    ["single-city", singleHeld, { kind: "finish" }],
    ["branch-city", several, { kind: "stage", stage: "branches" }],
    ["branch-name", several, { kind: "stage", stage: "branch-city" }],
    ["address", several, { kind: "stage", stage: "branch-name" }],
    ["address", single, { kind: "stage", stage: "single-city" }],
    ["rooms", { ...singleHeld, adding: true }, { kind: "close-adding" }],
    ["rooms", singleHeld, { kind: "finish" }],
    ["branches", several, { kind: "finish" }],
  ])("at %s with %j", (stage, context, expected) => {
    expect(backAction(stage, context)).toEqual(expected);
  });
});

describe("names and labels", () => {
  // The counts in `made` matter only for the rooms and branches labels: zero offers to go on
  // without any, one or more offers to enter the management. An open room field outranks the
  // count, as the row with two rooms shows.
  it.each<[HubSetupStage, StageContext, { rooms: number; branches: number }, string, string]>([
    ["identity", single, { rooms: 0, branches: 0 }, "نام کافه یا گیم‌سنتر", "ادامه"],
    ["identity", { ...several, hasHub: false }, { rooms: 0, branches: 0 }, "نام مجموعه", "ادامه"],
    ["address", single, { rooms: 0, branches: 0 }, "نشانی شعبه", "ثبت شعبه"],
    ["address", singleHeld, { rooms: 0, branches: 1 }, "نشانی شعبه", "ادامه"],
    ["address", several, { rooms: 0, branches: 1 }, "نشانی شعبه", "ثبت شعبه"],
    ["rooms", singleHeld, { rooms: 0, branches: 1 }, "اتاق‌های مافیا", "فعلاً بدون اتاق"],
    ["rooms", singleHeld, { rooms: 2, branches: 1 }, "اتاق‌های مافیا", "ورود به مدیریت شعبه"],
    ["rooms", { ...singleHeld, adding: true }, { rooms: 2, branches: 1 }, "افزودن اتاق", "ثبت اتاق"],
    ["branches", several, { rooms: 0, branches: 0 }, "شعبه‌های مجموعه", "فعلاً بدون شعبه"],
    ["branches", several, { rooms: 0, branches: 2 }, "شعبه‌های مجموعه", "ورود به مدیریت مجموعه"],
  ])("%s with %j", (stage, context, made, title, label) => {
    expect(stageTitle(stage, context)).toBe(title);
    expect(submitLabel(stage, context, made)).toBe(label);
  });

  // The two answers part only for a held hub of several branches: the type stage opens its branch
  // list, but a clash must return to `branch-name`, where the branch's username is typed.
  it.each<[StageContext, HubSetupStage, HubSetupStage]>([
    [single, "identity", "identity"],
    [singleHeld, "single-city", "single-city"],
    [several, "branches", "branch-name"],
  ])("with %j the type stage leads to %s and a username clash to %s", (context, next, clash) => {
    expect(afterType(context)).toBe(next);
    expect(usernameStage(context)).toBe(clash);
  });
});
