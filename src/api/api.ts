import { buildSettings } from "../config/build-settings";
import { ApiClient } from "./api-client";
import { GameplayTransport } from "./gameplay-transport";

// Both only store their settings: nothing is sent until the first call.
export const gameplayTransport = new GameplayTransport();
export const api = new ApiClient(buildSettings.apiUrl, gameplayTransport);
