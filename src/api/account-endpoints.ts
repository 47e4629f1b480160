import { VenueEndpoints } from "./venue-endpoints";

/** Sign-in, own profile, social, access, notices, wallet, tickets, royalties, stories. */
export class AccountEndpoints extends VenueEndpoints {}
