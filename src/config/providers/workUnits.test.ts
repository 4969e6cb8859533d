/*
 * Checks how a unit of work is sent only once and when a lookup's answer still counts. Each test
 * reads its owners from a fresh container, and a deferred promise keeps one piece of work at the
 * desk while another waits. The send tests go through that queue; the lookup tests use only the
 * owner's counter and its current unit.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../platform/provider";
import { type SessionScope, sessionScopesProvider } from "../session/sessionScope";
import { cellMoveUnitsProvider, countUnitsProvider, type UnitOwner } from "./workUnits";

const deferred = () => {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
};

describe("the owner of a flow's units of work", () => {
  it("sends a unit once: a second send waits its turn and, the first taken, sends nothing and says so", async () => {
    const counts = new ProviderContainer().read(countUnitsProvider);
    const count = counts.begin();
    const answer = deferred();
    let sent = 0;
    const first = counts.send(count, "test", async () => {
      sent += 1;
      await answer.promise;
    });
    // Asked while the first send is still out and `sent` is false, so the refusal has to come from
    // the check made inside the turn.
    const second = counts.send(count, "test", async () => {
      sent += 1;
    });
    answer.open();
    await first;
    await expect(second).rejects.toMatchObject({
      id: "ALREADY_SENT",
      message: "Este inventário já foi enviado",
    });
    expect(sent).toBe(1);
  });

  it("sends nothing in a turn that comes after the session that asked has ended", async () => {
    const container = new ProviderContainer();
    let stands = true;
    const session: SessionScope = {
      id: 1,
      store: null,
      get stands() {
        return stands;
      },
      check: () => {},
      track: (work) => work,
    };
    container.read(sessionScopesProvider).enter(session);
    const counts = container.read(countUnitsProvider);
    const count = counts.begin();
    const scan = deferred();
    // Holds the unit's place at the desk, so the send below waits while the session ends.
    void counts.queue(count, () => scan.promise);
    let sent = 0;
    const finish = counts.send(count, "test", async () => {
      sent += 1;
    });
    // The send took its owner when it was asked, with the session standing; its turn begins only
    // after this.
    stands = false;
    scan.open();
    await expect(finish).rejects.toMatchObject({ id: "SESSION_ENDED" });
    expect([sent, count.sent]).toEqual([0, false]);
  });

  it("lets a unit whose send failed be sent again", async () => {
    const counts = new ProviderContainer().read(countUnitsProvider);
    const count = counts.begin();
    // `sent` is set only after the callback resolves, so a rejection reaches the caller and leaves
    // the unit open for another send.
    await expect(counts.send(count, "test", () => Promise.reject(new Error("down")))).rejects.toThrow("down");
    await expect(counts.send(count, "test", async () => "taken")).resolves.toBe("taken");
  });

  it.each<[string, (moves: UnitOwner) => void, boolean]>([
    ["nothing meanwhile", () => {}, true],
    ["a later lookup", (moves) => moves.ask(), false],
    ["a new unit", (moves) => moves.begin(), false],
    ["the operator going on with what is shown", (moves) => moves.takeWhatIsShown(), false],
  ])("a lookup's answer after %s is taken: %s", (_, meanwhile, taken) => {
    const moves = new ProviderContainer().read(cellMoveUnitsProvider);
    moves.begin();
    // The check remembers lookup number 1. A later `ask` or `takeWhatIsShown` raises the counter
    // to 2, and `begin` swaps the unit, so each of them makes it false.
    const stands = moves.ask();
    meanwhile(moves);
    expect(stands()).toBe(taken);
  });

  it("keeps the units of one flow apart from another's and from earlier ones", () => {
    const container = new ProviderContainer();
    const count = container.read(countUnitsProvider).begin();
    const move = container.read(cellMoveUnitsProvider).begin();
    // Both units have serial 1, but each owner compares against its own current unit, so a new
    // count does not end the move.
    expect(container.read(countUnitsProvider).stands(count)).toBe(true);
    container.read(countUnitsProvider).begin();
    expect(container.read(countUnitsProvider).stands(count)).toBe(false);
    expect(container.read(cellMoveUnitsProvider).stands(move)).toBe(true);
  });
});
