// Placeholder contract: the transport is filled in by its own change.
export class GameplayTransport {
  setAccessToken(_token: string | null): void {}
  request(_path: string, _init: RequestInit): Promise<Response> {
    throw new Error("not built yet");
  }
  subscribe(_listener: () => void): () => void {
    return () => {};
  }
}
