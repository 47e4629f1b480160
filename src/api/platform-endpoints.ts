import { AccountEndpoints } from "./account-endpoints";

/** Storage, end-user media upload and the support desk: platform paths, always over HTTP. */
export class PlatformEndpoints extends AccountEndpoints {}
