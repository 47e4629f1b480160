import { ApiClientCore } from "./api-client-core";

/** The moderator's and the player's game endpoints. */
export class GameEndpoints extends ApiClientCore {}
