/** What a screen may add to a resource's shared read: holding it back until it may run. */
export interface QueryReadOptions {
  enabled?: boolean;
}
