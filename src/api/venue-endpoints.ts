import { GameEndpoints } from "./game-endpoints";

/** Hubs, branches, rooms, staff, directory and finance. */
export class VenueEndpoints extends GameEndpoints {}
