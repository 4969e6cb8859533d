/*
 * Checks the session providers on their own, without a server or storage. Each test builds its own
 * container, so no user or flag carries over. Changes go in through the session notifier or the
 * connection use case, and are read back through the providers that publish them.
 */
import { describe, expect, it } from "vitest";
import { type JsonObject, parseJson } from "../../platform/json";
import { ProviderContainer } from "../../platform/provider";
import {
  setUserConnectionUseCaseProvider,
  systemConfigServiceProvider,
  userConnectedProvider,
  userSessionServiceProvider,
} from "./authProviders";
import { SystemConfig } from "./domain/entities/systemConfig";
import { User } from "./domain/entities/user";

/**
 * The token sits beside the user object, and these four fields with the token are enough for a
 * valid user.
 */
const user = User.fromJson(
  parseJson(
    '{"token": "t", "user": {"userId": 7, "name": "Ana", "companyId": 1, "companyName": "C"}}',
  ) as JsonObject,
);

describe("session state holders", () => {
  it("start signed out, disconnected, with the configuration before any sign-in", () => {
    const container = new ProviderContainer();
    expect(container.read(userSessionServiceProvider)).toBeNull();
    expect(container.read(userConnectedProvider)).toBe(false);
    expect(container.read(systemConfigServiceProvider)).toEqual(SystemConfig.initial());
  });

  it("publish the user, and clearing it also drops the connection flag", () => {
    const container = new ProviderContainer();
    const session = container.read(userSessionServiceProvider.notifier);
    const seen: boolean[] = [];
    // The listener records changes only, so the initial false is not in the list.
    container.listen(userConnectedProvider, (_, next) => seen.push(next));
    session.setState(user);
    container.read(setUserConnectionUseCaseProvider).execute(true);
    expect(container.read(userSessionServiceProvider)).toBe(user);
    expect(container.read(userConnectedProvider)).toBe(true);
    // No execute(false) is called here; the final false in the list comes from clearing the user.
    session.setState(null);
    expect(container.read(userSessionServiceProvider)).toBeNull();
    expect(seen).toEqual([true, false]);
  });

  it("connect works while no user is published, and execute(false) disconnects", () => {
    const container = new ProviderContainer();
    const connection = container.read(setUserConnectionUseCaseProvider);
    // The flag does not depend on a user, so the order of connecting and publishing is free.
    connection.execute(true);
    expect(container.read(userConnectedProvider)).toBe(true);
    connection.execute(false);
    expect(container.read(userConnectedProvider)).toBe(false);
  });
});
