/*
 * Tests the skill selector, the scenario step and the review by rendering each with the real
 * Persian messages and reading the resulting DOM by role, text and order. Scenarios start from the
 * shared game fixture and override only what a case depends on. Many comparisons strip zero-width
 * non-joiners, so they check the wording and not how a word is joined.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { describe, expect, it, vi } from "vitest";
import { persianMessages } from "../../messages/persian-messages";
import type { ScenarioRole, ScenarioVersion } from "../../table/records/game-records";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { CreateGameReview, type CreateGameReviewProps } from "./create-game-review";
import { CreateScenarioStep } from "./create-scenario-step";
import { SkillSelector } from "./skill-selector";

/**
 * Supplies the locale and messages the components' translations need. The render result is
 * returned so a test can unmount it.
 */
const inPersian = (children: ReactNode) =>
  render(
    <IntlProvider locale="fa" messages={persianMessages}>
      {children}
    </IntlProvider>,
  );

const role = (key: string, fa: string, factionKey: string, faction: string, count = 1): ScenarioRole => ({
  key,
  displayName: { fa },
  factionKey,
  factionDisplayName: { fa: faction },
  count,
});

/**
 * Overrides are shallow: passing `configuration` replaces it whole, which is why the classic
 * scenario below spreads the fixture's configuration before setting its roles.
 */
const scenario = (fields: Partial<ScenarioVersion>): ScenarioVersion => ({ ...godGameFixture().scenario, ...fields });

describe("SkillSelector", () => {
  // The stored value is not among the current groups, so it appears as an extra disabled entry
  // after the placeholder. That puts the four choosable groups at indexes 2 to 5, and index 3, the
  // 1,200 to 1,399 group, must report "B".
  it("shows an older group of a room as a disabled option while the current groups stay choosable", async () => {
    const onChange = vi.fn();
    inPersian(<SkillSelector value="ELITE" onChange={onChange} />);
    await userEvent.click(screen.getByRole("combobox"));
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((option) => [withoutZwnj(option.textContent ?? ""), option.getAttribute("aria-disabled") === "true"])).toEqual([
      [withoutZwnj("بازهٔ امتیاز را انتخاب کنید"), true],
      ["نخبه · ۱٬۶۰۰ تا ۱٬۷۹۹", true],
      ["آغازین · ۱٬۱۹۹ و کمتر", false],
      ["میانی · ۱٬۲۰۰ تا ۱٬۳۹۹", false],
      ["پیشرفته · ۱٬۴۰۰ تا ۱٬۵۹۹", false],
      ["استاد · ۱٬۶۰۰ و بیشتر", false],
    ]);
    await userEvent.click(options[3]!);
    expect(onChange).toHaveBeenCalledWith("B");
  });
});

describe("CreateScenarioStep", () => {
  // A range from 8 to 12 with no explicit list of counts. The two mafia roles are separated by the
  // doctor, so the test proves that roles are gathered by faction and not merely split where the
  // faction changes.
  const classic = scenario({
    scenarioVersionId: "classic",
    displayName: { fa: "کلاسیک" },
    minPlayers: 8,
    maxPlayers: 12,
    allowedPlayerCounts: null,
    configuration: {
      ...godGameFixture().scenario.configuration,
      roles: [role("don", "پدرخوانده", "mafia", "مافیا"), role("doctor", "دکتر", "town", "شهروندان"), role("mafia", "مافیای ساده", "mafia", "مافیا", 2)],
    },
  });
  // Equal minimum and maximum must read as a single number, not as a range from 12 to 12.
  const fixed = scenario({ scenarioVersionId: "fixed", displayName: { fa: "شاهنامه" }, minPlayers: 12, maxPlayers: 12, allowedPlayerCounts: null });
  // An explicit list is shown count by count; 12 is absent, so a range would be wrong here.
  const listed = scenario({ scenarioVersionId: "listed", displayName: { fa: "رنجر" }, allowedPlayerCounts: [10, 11, 13] });

  it("shows each scenario's player counts and groups the chosen one's roles by faction in the order they come", async () => {
    const onScenarioChange = vi.fn();
    inPersian(<CreateScenarioStep scenarios={[classic, fixed, listed]} selectedScenarioId="classic" onScenarioChange={onScenarioChange} locale="fa" />);
    const cards = screen.getAllByRole("button");
    // `textContent` joins the name and the player count without a space, hence the run-together
    // expected strings.
    expect(cards.map((card) => [card.textContent, card.getAttribute("aria-pressed")])).toEqual([
      ["کلاسیک۸–۱۲ بازیکن", "true"],
      ["شاهنامه۱۲ نفر", "false"],
      ["رنجر۱۰، ۱۱، ۱۳ بازیکن", "false"],
    ]);
    const groups = [...document.querySelectorAll(".nivra-create-faction")].map((group) => group.textContent);
    expect(groups).toEqual(["مافیاپدرخوانده × ۱مافیای ساده × ۲", "شهرونداندکتر × ۱"]);
    await userEvent.click(cards[2]!);
    expect(onScenarioChange).toHaveBeenCalledWith("listed");
  });

  // Covers a local path, a full https address, null and a path with a tab after its first slash.
  // URL parsers drop tabs, so that last one would become a double slash, which names another host;
  // it must get the common picture just as null does.
  it("shows each scenario's own picture, and the common one for a missing or unsafe address", () => {
    const pictured = [
      scenario({ scenarioVersionId: "a", photoUrl: "/assets/scenarios/classic.svg" }),
      scenario({ scenarioVersionId: "b", photoUrl: "https://cdn.example.com/capo.png" }),
      scenario({ scenarioVersionId: "c", photoUrl: null }),
      scenario({ scenarioVersionId: "d", photoUrl: "/\t/evil.example/x.png" }),
    ];
    inPersian(<CreateScenarioStep scenarios={pictured} selectedScenarioId="a" onScenarioChange={() => undefined} locale="fa" />);
    const sources = screen.getAllByRole("button").map((card) => card.querySelector("img")?.getAttribute("src"));
    expect(sources).toEqual(["/assets/scenarios/classic.svg", "https://cdn.example.com/capo.png", "/assets/mafia-scenario.png", "/assets/mafia-scenario.png"]);
  });
});

describe("CreateGameReview", () => {
  const props: CreateGameReviewProps = {
    scenario: godGameFixture().scenario,
    name: "اتاق باغ",
    branchLabel: "شعبهٔ کرج",
    cityLabel: "کرج",
    accessMode: "INVITE_ONLY",
    ticketPrice: 0,
    ticketMode: "TICKET",
    locale: "fa",
    voteConsentEnabled: false,
    onVoteConsentChange: () => undefined,
    allowPlayerInvites: true,
    onAllowPlayerInvitesChange: () => undefined,
  };
  // Finds the label and reads the element right after it, so the price's `dd` must directly follow
  // its `dt`.
  const price = () => withoutZwnj(screen.getByText(withoutZwnj("بلیت هر بازیکن")).nextElementSibling?.textContent ?? "");

  // The middle row shows that ticket mode prints a fixed sentence instead of the amount; only the
  // toman row formats the number.
  it.each([
    [0, "TICKET", "رایگان"],
    [1, "TICKET", "۱ یا ۲ بلیت بر اساس سطح بازیکن"],
    [150_000, "TOMAN", "۱۵۰٬۰۰۰ تومان"],
  ])("reads a ticket price of %s in %s mode as %s", (ticketPrice, ticketMode, expected) => {
    inPersian(<CreateGameReview {...props} ticketPrice={ticketPrice} ticketMode={ticketMode} />);
    expect(price()).toBe(withoutZwnj(expected));
  });

  it("offers the vote-consent switch only with voting rules, and reports each press", async () => {
    const onVoteConsentChange = vi.fn();
    const { unmount } = inPersian(<CreateGameReview {...props} onVoteConsentChange={onVoteConsentChange} />);
    await userEvent.click(screen.getByRole("button", { name: (label) => withoutZwnj(label).startsWith(withoutZwnj("رأی‌گیری برای رأی‌گیری")) }));
    // The switch starts off, so a press must report the opposite, true.
    expect(onVoteConsentChange).toHaveBeenCalledWith(true);
    // The first render has to go, or its switch would still be in the document and the absence
    // check below would fail.
    unmount();
    const withoutVoting = { ...props.scenario!, configuration: { ...props.scenario!.configuration, voting: null } };
    inPersian(<CreateGameReview {...props} scenario={withoutVoting} />);
    // The pattern makes the non-joiner optional, so neither spelling of the label can slip past
    // this check.
    expect(screen.queryByText(/رأی‌?گیری برای رأی‌?گیری/)).not.toBeInTheDocument();
  });
});
