import { api } from "./api";

/** The support desk of this application, made once. */
export const supportTicketing = api.applicationTicketing("nivra");
