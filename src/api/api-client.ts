import { PlatformEndpoints } from "./platform-endpoints";

/** The REST client: the session core of ApiClientCore and one method per server endpoint. */
export class ApiClient extends PlatformEndpoints {}
