/*
 * Checks a login and password against the simulator's users and, when they match, answers with a
 * new session token and the user's data.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import { apiError, json, type Route } from "../http";

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on inputs of different length; SHA-256 digests are 32 bytes each, so
  // texts of any length can be compared.
  const digest = (s: string) => createHash("sha256").update(s, "utf8").digest();
  return timingSafeEqual(digest(a), digest(b));
}

export const authRoutes: Route[] = [
  {
    method: "POST",
    path: "/login",
    public: true,
    handle({ body, state }) {
      // A missing body becomes an empty object, so it ends in the 400 below instead of a
      // TypeError.
      const { login, password } = (body ?? {}) as Record<string, unknown>;
      if (typeof login !== "string" || typeof password !== "string") {
        return apiError(400, "BAD_REQUEST", "Informe o login e a senha");
      }
      const user = state.users.find((u) => u.login === login);
      // Same answer for an unknown login and a wrong password.
      if (!user || !sameText(user.password, password)) {
        return apiError(404, "INVALID_CREDENTIALS", "Login ou senha inválidos");
      }
      return json(200, {
        token: state.openSession(user),
        user: {
          userId: user.userId,
          name: user.name,
          companyId: user.companyId,
          companyName: user.companyName,
          meta: user.meta,
          quarantine: user.quarantine,
          quantityDispatchIsManual: user.quantityDispatchIsManual,
        },
      });
    },
  },
];
