/** A city of Iran; the server's list, the located city and the built-in table share it. */
export interface City {
  id: string;
  name: string;
  province: string;
  latitude: number | null;
  longitude: number | null;
}
