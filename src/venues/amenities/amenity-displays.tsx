/*
 * Draws amenity maps for a branch's page and for rooms. The rules module picks which keys to show,
 * the shared domain lists fix their order, and the label table supplies each key's text and icon.
 * A false value marks its row as unavailable where states are shown, while an unrecorded one is
 * either named as such or left out, depending on the display.
 */
import { sharedDomain, type AmenityKey } from "../../domain/shared-domain";
import { toPersianDigits } from "../../domain/text";
import type { Amenities } from "../records/venue-records";
import { amenityLabels } from "./amenity-labels";
import { amenityState, amenitySummary, presentAmenities, recordedAmenities } from "./amenity-rules";
import "./amenities.css";

/**
 * Hidden from assistive technology because the callers print the amenity's label right beside it.
 */
function AmenityIcon({ amenity }: { amenity: AmenityKey }) {
  // The capitalised name is needed for JSX to treat the looked-up value as a component rather than
  // an HTML tag.
  const Icon = amenityLabels[amenity].icon;
  return <Icon aria-hidden="true" className="nivra-amenity-icon" />;
}

/** The amenities block of a branch's public page: its rooms, every required amenity's state, and the optional ones it has. */
export function BranchAmenitiesProfile({ branch }: { branch: { amenities: Amenities; roomCount: number } }) {
  const { amenities } = branch;
  // Required rows compare strictly with false: an unrecorded amenity gives undefined, so React
  // leaves the attribute off and only the value text tells it apart from a present one.
  return (
    <section className="nivra-branch-amenities" aria-label="ویژگی‌ها">
      <h2>ویژگی‌ها</h2>
      <ul className="nivra-amenity-list">
        <li>
          <span className="nivra-amenity-name">تعداد اتاق‌ها</span>
          <span className="nivra-amenity-value">{toPersianDigits(String(branch.roomCount))}</span>
        </li>
        {sharedDomain.nivraRequiredHubAmenities.map((key) => (
          <li key={key} data-unavailable={amenities[key] === false ? true : undefined}>
            <span className="nivra-amenity-name">
              <AmenityIcon amenity={key} />
              {amenityLabels[key].label}
            </span>
            <span className="nivra-amenity-value">{amenityState(amenities[key])}</span>
          </li>
        ))}
        {presentAmenities(amenities, sharedDomain.nivraOptionalHubAmenities).map((key) => (
          <li key={key}>
            <span className="nivra-amenity-name">
              <AmenityIcon amenity={key} />
              {amenityLabels[key].label}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A room's amenities on one line of a room list: two of them and how many more. */
export function RoomAmenitySummary({ values }: { values: Amenities }) {
  // Each badge is null when it has nothing to count. With two amenities only the narrow badge (+۱)
  // exists; with three or more both are in the markup together.
  const { shown, beyondTwo, beyondOne } = amenitySummary(values);
  if (shown.length === 0) return null;
  return (
    <div className="nivra-room-amenity-summary">
      <ul className="nivra-room-amenity-line">
        {shown.map((key) => (
          <li key={key} className="nivra-room-amenity">
            <AmenityIcon amenity={key} />
            {amenityLabels[key].label}
          </li>
        ))}
        {beyondTwo && (
          <li className="nivra-room-amenity-count" dir="ltr">
            {beyondTwo}
          </li>
        )}
        {beyondOne && (
          <li className="nivra-room-amenity-compact-count" dir="ltr">
            {beyondOne}
          </li>
        )}
      </ul>
    </div>
  );
}

/** Every recorded room amenity with whether the room has it. */
export function RoomAmenityList({ values }: { values: Amenities }) {
  // Filtering to booleans first is what lets the two-way text below be right: an undefined value
  // would otherwise read as absent.
  const recorded = recordedAmenities(values, sharedDomain.nivraRoomAmenities);
  // Returning null keeps an empty list element off the page.
  if (recorded.length === 0) return null;
  return (
    <ul className="nivra-amenity-list">
      {recorded.map((key) => (
        <li key={key} data-unavailable={values[key] === false ? true : undefined}>
          <span className="nivra-amenity-name">
            <AmenityIcon amenity={key} />
            {amenityLabels[key].label}
          </span>
          <span className="nivra-amenity-value">{values[key] ? "دارد" : "ندارد"}</span>
        </li>
      ))}
    </ul>
  );
}
