/*
 * Signs a user in: posts the credentials, turns the answer into an AuthOutput and puts the token
 * on the shared client for later calls. Sending and reading are separate stages; requestFailure
 * maps what goes wrong in the first, login itself what goes wrong in the second. The client is
 * fetched from the host service at each call, so the address must be set beforehand.
 */
import { type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { SystemConfig } from "../../../features/auth/domain/entities/systemConfig";
import { User } from "../../../features/auth/domain/entities/user";
import { isJsonObject, type JsonObject } from "../../../platform/json";
import { provider, type Ref } from "../../../platform/provider";
import { JsonHelper } from "../../statics/jsonHelper";
import { CustomException } from "../domain/customException";
import { AuthOutput, type IAuthHttpService } from "../domain/iAuthHttpService";
import { backendHostServiceProvider, httpClientProvider } from "./backendHost";
import { describeHttpFailure } from "./httpFailure";

const ORIGIN = "AuthHttpService.login";

/** An error answer's body; an absent (or non-object) body counts as an empty object. */
function errorBody(data: unknown): JsonObject {
  // A 500 whose body is HTML stays text, for example, and is read as {} here, so the lookups find
  // nothing instead of failing.
  return isJsonObject(data) ? data : {};
}

export class AuthHttpService implements IAuthHttpService {
  constructor(private readonly ref: Ref) {}

  private get _client(): AxiosInstance {
    return this.ref.read(backendHostServiceProvider.notifier).connection;
  }

  async login(login: string, password: string): Promise<AuthOutput> {
    let response: AxiosResponse;
    try {
      response = await this._client.request({ method: "POST", url: "/login", data: { login, password } });
    } catch (error) {
      throw this.requestFailure(error);
    }
    try {
      // axios rejects anything outside 2xx by default, so what lands here is the likes of a 204,
      // reported with status 204 and message "No Content".
      if (response.status !== 200) {
        throw new CustomException(
          "INTERNAL_SERVER_ERROR",
          response.statusText || "Erro interno do servidor",
          ORIGIN,
          response.status || 500,
        );
      }
      const answer = response.data;
      if (!isJsonObject(answer) || !isJsonObject(answer["user"])) {
        throw new TypeError("The sign-in answer is not an object with a 'user' object");
      }
      const user = User.fromJson(answer);
      const systemConfig = SystemConfig.fromJson(answer["user"]);
      // Only once both objects are built, so an answer that cannot be read leaves no bearer on the
      // client.
      this.ref.read(httpClientProvider).setBearer(user.token);
      return new AuthOutput(user, systemConfig);
    } catch (error) {
      // Passed on as it is, keeping its own id such as KEY_NOT_FOUND and adding no second log
      // line.
      if (error instanceof CustomException) throw error;
      throw new CustomException("INTERNAL_LOCAL_ERROR", "Erro inesperado", ORIGIN, 500, { exception: error });
    }
  }

  /**
   * An error answer, or no answer at all. A request that could not even be sent (an address that makes no
   * URL) got no answer either.
   */
  private requestFailure(error: unknown): CustomException {
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) {
      return new CustomException(
        "INTERNAL_SERVER_ERROR",
        "Falha em obter os dados do servidor",
        ORIGIN,
        500,
        { exception: describeHttpFailure(error) },
      );
    }
    const body = errorBody(response.data);
    const id = JsonHelper.getStringOrNull("id", body) ?? "ERROR_NOT_MAPPING";
    // Both must match: a 404 with status text "Nope" keeps the body's id but gets the general
    // message below.
    if (response.status === 404 && response.statusText === "Not Found") {
      const message = JsonHelper.getStringOrNull("message", body) ?? "Usuário não encontrado";
      return new CustomException(id, message, ORIGIN, 404, body);
    }
    return new CustomException(
      id,
      "houve um erro inesperado durante o processo de login",
      ORIGIN,
      response.status || 500,
      { expeption: describeHttpFailure(error) },
    );
  }
}

export const authHttpServiceProvider = provider<IAuthHttpService>(
  (ref) => new AuthHttpService(ref),
  "authHttpServiceProvider",
);
