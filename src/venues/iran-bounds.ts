const LATITUDE = { min: 24, max: 40 };
const LONGITUDE = { min: 43, max: 64 };

/** Whether a position lies in the box the venue map accepts, edges included. */
export function isInIranBounds(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude >= LATITUDE.min &&
    latitude <= LATITUDE.max &&
    longitude >= LONGITUDE.min &&
    longitude <= LONGITUDE.max
  );
}
