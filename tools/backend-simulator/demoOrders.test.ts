import { describe, expect, it } from "vitest";
import { demoOrder, localIso } from "./demoOrders";

describe("the simulator's times", () => {
  it("are written on the app's wall clock (São Paulo), not the machine's", () => {
    // 02:06 UTC is 23:06 of the day before in São Paulo, what the app's top bar reads.
    const now = new Date("2027-01-05T02:06:00.250Z");
    expect(localIso(now)).toBe("2027-01-04T23:06:00.250");
    const order = demoOrder(0, now).orderDispatched as Record<string, unknown>;
    expect(order.openOrderTime).toBe("2027-01-04T21:36:00.250"); // an hour and a half before
  });
});
