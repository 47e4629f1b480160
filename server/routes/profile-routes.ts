/*
 * Lets signed-in members read and edit their own profile and ask whether a username is free. An
 * edit is a partial update: the fields are first checked one by one, and only then written to the
 * member object that the session shares with the store. Both the edit and the availability query
 * use the same username pattern and the same taken test, so they agree on what a player may
 * choose.
 */
import { badRequest, conflict } from "../roads/api-error";
import { USERNAME_PATTERN, ownProfileView, usernameSuggestion, usernameTaken, type UsernameScope } from "../members";
import { objectBody, optionalNullableText } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";

const NOT_OWNED = "Choose an owned PNG, JPEG or WebP image smaller than 8 MB";

function updateProfile({ store, viewer }: SessionContext, body: unknown) {
  const input = objectBody(body);
  const { nickname, displayName } = input;
  // Undefined means leave as it is; null is not a string and is refused.
  if (nickname !== undefined) {
    if (typeof nickname !== "string" || !USERNAME_PATTERN.test(nickname)) {
      throw badRequest("Invalid username: use 3 to 80 Latin letters, digits, points, hyphens or underscores");
    }
    // The viewer's id is passed along so that the own current username does not count as taken.
    if (usernameTaken(store, "player", nickname, viewer.id)) throw conflict("This username is already in use");
  }
  let name: string | undefined;
  if (displayName !== undefined) {
    // A value that is not text becomes an empty name and fails the length check below, so one
    // message covers both cases. Trimming comes first, so spaces do not count towards the 2
    // characters.
    name = typeof displayName === "string" ? displayName.trim() : "";
    if (name.length < 2 || name.length > 120) throw badRequest("displayName must be 2 to 120 characters");
  }
  // An unknown object id gives undefined, which does not equal the viewer's id, so it is refused
  // just like an image owned by someone else.
  const owned = (objectId: string) => store.mediaObjects.get(objectId)?.ownerId === viewer.id;
  // Three outcomes matter below: undefined leaves the image alone, null removes it, and a text has
  // passed the ownership test.
  const avatar = optionalNullableText(input, "avatarObjectId", owned, NOT_OWNED);
  const cover = optionalNullableText(input, "coverObjectId", owned, NOT_OWNED);
  const cityId = optionalNullableText(input, "cityId", (value) => store.cities.some((city) => city.id === value), "Unknown city");

  // Validated whole before anything changes, so a refused edit leaves the profile as it was.
  if (typeof nickname === "string") viewer.nickname = nickname;
  // Saving a valid name is what completes a profile, and nothing in this handler undoes that.
  if (name !== undefined) {
    viewer.displayName = name;
    viewer.profileCompleted = true;
  }
  if (avatar !== undefined) viewer.avatarObjectId = avatar;
  if (cover !== undefined) viewer.coverObjectId = cover;
  if (cityId !== undefined) viewer.cityId = cityId;
  return ownProfileView(store, viewer);
}

function usernameAvailability({ store, viewer, query }: SessionContext) {
  const scope = query.get("scope");
  // A missing nickname goes through the same pattern test as a sent one and is refused there.
  const nickname = query.get("nickname") ?? "";
  if (scope !== "player" && scope !== "venue") throw badRequest('scope must be "player" or "venue"');
  if (!USERNAME_PATTERN.test(nickname)) throw badRequest("Invalid username: use 3 to 80 Latin letters, digits, points, hyphens or underscores");
  // Only in the player scope is the caller's own name exempt; for venues there is no member to
  // leave out.
  const taken = usernameTaken(store, scope as UsernameScope, nickname, scope === "player" ? viewer.id : undefined);
  // A suggestion is worked out only for a taken name: SARA.mohammadi gives SARA.mohammadi2.
  return taken ? { available: false, suggestion: usernameSuggestion(store, scope, nickname) } : { available: true };
}

/**
 * Ensure and me return the same view, because the session already carries the member and there is
 * nothing left to create.
 */
export const profileRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/profile/ensure", ({ store, viewer }) => ownProfileView(store, viewer), { quiet: true }),
  sessionRoute("GET", "/apps/nivra/profile/me", ({ store, viewer }) => ownProfileView(store, viewer)),
  sessionRoute("PATCH", "/apps/nivra/profile/me", updateProfile),
  sessionRoute("GET", "/apps/nivra/username-availability", usernameAvailability),
];
