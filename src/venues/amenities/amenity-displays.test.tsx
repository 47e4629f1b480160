/*
 * Renders the amenity displays with hand-made amenity maps and checks the Persian rows a reader
 * sees, the mark on unavailable amenities and the cases where nothing is drawn. Text is compared
 * after zero-width non-joiners are stripped, so a spelling with or without them matches.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { BranchAmenitiesProfile, RoomAmenityList, RoomAmenitySummary } from "./amenity-displays";

const rows = () => screen.getAllByRole("listitem").map((item) => withoutZwnj(item.textContent ?? ""));

describe("the amenity displays", () => {
  it("lists the rooms, every required amenity's state and only the optional ones a branch has", () => {
    render(<BranchAmenitiesProfile branch={{ roomCount: 12, amenities: { restroom: true, parking: false, nonSmoking: true, cafe: true, wifi: false } }} />);
    expect(screen.getByRole("region", { name: (name) => withoutZwnj(name) === "ویژگیها" })).toBeInTheDocument();
    // The wheelchair key is missing from the map, so its row reads as not recorded, while parking
    // is false and reads as absent. Cafe is listed by name alone, and wifi, being false, gets no
    // row.
    expect(rows()).toEqual(["تعداد اتاقها۱۲", "سرویس بهداشتیدارد", "پارکینگندارد", "دسترسی با ویلچرثبت نشده", "فضای بدون دخانیاتدارد", "کافه"]);
    expect(screen.getByText("پارکینگ").closest("li")).toHaveAttribute("data-unavailable", "true");
    expect(screen.getByText("سرویس بهداشتی").closest("li")).not.toHaveAttribute("data-unavailable");
  });

  it("shows two of a room's three amenities with a badge for one more, and the narrow badge for two", () => {
    render(<RoomAmenitySummary values={{ wifi: true, airConditioning: true, heater: true, cooler: false }} />);
    const line = screen.getByRole("list");
    // Three amenities are true: two are named, then 3 - 2 gives +۱ and 3 - 1 gives +۲. The false
    // cooler is not counted.
    expect(within(line).getAllByRole("listitem").map((item) => withoutZwnj(item.textContent ?? ""))).toEqual(["کولر گازی", "وسیلهٔ گرمایشی", "+۱", "+۲"]);
    expect(screen.getByText("+۲")).toHaveClass("nivra-room-amenity-compact-count");
    expect(screen.getByText("+۱")).toHaveAttribute("dir", "ltr");
  });

  it("lists a room's recorded amenities and shows nothing for a room that records none", () => {
    const { container, rerender } = render(<RoomAmenityList values={{ cooler: false, wifi: true, restroom: true }} />);
    expect(rows()).toEqual(["کولر آبیندارد", "وایفایدارد"]);
    expect(screen.getByText("کولر آبی").closest("li")).toHaveAttribute("data-unavailable", "true");
    rerender(<RoomAmenityList values={{}} />);
    expect(container).toBeEmptyDOMElement();
    // The summary counts true values only, so a recorded false also leaves it empty.
    rerender(<RoomAmenitySummary values={{ heater: false }} />);
    expect(container).toBeEmptyDOMElement();
  });
});
