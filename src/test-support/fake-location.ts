type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

interface PendingPosition {
  success: Success;
  failure: Failure;
  options?: PositionOptions;
}

function define(target: object, name: string, value: unknown) {
  Object.defineProperty(target, name, { configurable: true, value });
}

/** A permission whose state the test moves, telling its listeners as the platform would. */
class FakePermissionStatus extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }

  set(state: PermissionState) {
    this.state = state;
    this.dispatchEvent(new Event("change"));
  }
}

/**
 * Geolocation and the permission query of a browser, answered by the test: each position request
 * waits until the test resolves or fails it.
 */
export function installFakeLocation({ permission = "prompt" as PermissionState | null, secure = true } = {}) {
  const pending: PendingPosition[] = [];
  const status = permission === null ? null : new FakePermissionStatus(permission);
  const geolocation = {
    getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) => pending.push({ success, failure, options }),
  };
  define(navigator, "geolocation", geolocation);
  define(navigator, "permissions", status ? { query: async () => status } : undefined);
  define(window, "isSecureContext", secure);

  return {
    pending,
    status,
    /** Answers the oldest waiting request with a position. */
    resolve(latitude: number, longitude: number) {
      const next = pending.shift();
      if (!next) throw new Error("No position request is waiting");
      next.success({ coords: { latitude, longitude } } as GeolocationPosition);
    },
    /** Fails the oldest waiting request with a W3C code: 1 denied, 2 unavailable, 3 time-out. */
    fail(code: 1 | 2 | 3) {
      const next = pending.shift();
      if (!next) throw new Error("No position request is waiting");
      next.failure({ code, message: "" } as GeolocationPositionError);
    },
    uninstall() {
      define(navigator, "geolocation", undefined);
      define(navigator, "permissions", undefined);
      define(window, "isSecureContext", undefined);
    },
  };
}
