import axios, { type AxiosInstance, type AxiosRequestConfig, type CreateAxiosDefaults } from "axios";
import { parseJson } from "../../../platform/json";
import { notifierProvider, provider, StateNotifier } from "../../../platform/provider";
import { sessionEnded } from "../domain/sessionEnded";

export const backendPort = "5098";

declare module "axios" {
  interface AxiosRequestConfig {
    /**
     * A change the backend keeps once it accepts it: its success answers its caller even after the
     * session ended, so that what was accepted is kept for the operator who sent it.
     */
    keptForOperator?: boolean;
  }
}

/** The request of a change whose accepted answer belongs to its operator after their session too. */
export const keptForOperator: AxiosRequestConfig = { keptForOperator: true };

/**
 * The backend's address for a host text ("address:5098"): a page served over https may call only https and
 * wss, so the backend's scheme follows the page's own.
 */
export function backendUrl(
  kind: "http" | "ws",
  host: string,
  pageProtocol: string | undefined = globalThis.location?.protocol,
): string {
  const secure = pageProtocol === "https:";
  const scheme = kind === "http" ? (secure ? "https" : "http") : secure ? "wss" : "ws";
  return scheme + "://" + host;
}

/**
 * Answers are read as text and decoded by parseJson, so that 5 and 5.0 stay apart. An empty answer reads as
 * no body; a text that is no JSON stays the text, which every caller then refuses as an answer of the
 * wrong shape (throwing here would replace an error answer's status with a parse error).
 */
export function decodeAnswer(data: unknown): unknown {
  if (typeof data !== "string") return data;
  if (data.trim() === "") return undefined;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

const readAnswersAsJson: CreateAxiosDefaults = {
  responseType: "text",
  transformResponse: [decodeAnswer],
};

function clientFor(baseURL: string): AxiosInstance {
  return axios.create({
    ...readAnswersAsJson,
    baseURL,
    headers: { "Content-Type": "application/json" },
    // The browser's request has one time-out for the whole exchange, so the longer of the connect (30 s)
    // and send/receive (60 s) limits stands for all of them.
    timeout: 60_000,
  });
}

/** The one shared HTTP client; every backend service takes `connection` at each call, never keeping it. */
export class HttpClient {
  private client: AxiosInstance = this.build(null);

  get connection(): AxiosInstance {
    return this.client;
  }

  /** A new client for the base address (headers of the previous one, the bearer included, are dropped). */
  rebuild(baseURL: string | null): void {
    this.client = this.build(baseURL);
  }

  /**
   * At the end of a session: a new client for the same address without the bearer. An answer to a request
   * of the ended session reaches nobody, save the acceptance of a change kept for its operator.
   */
  retire(): void {
    this.rebuild(this.client.defaults.baseURL ?? null);
  }

  /** A client whose answers count only while it is the shared one. */
  private build(baseURL: string | null): AxiosInstance {
    const client = baseURL === null ? axios.create(readAnswersAsJson) : clientFor(baseURL);
    const current = <T>(answer: T, kept = false): T => {
      if (client !== this.client && !kept) throw sessionEnded("HttpClient.answer");
      return answer;
    };
    client.interceptors.response.use(
      (answer) => current(answer, answer.config.keptForOperator === true && answer.status === 200),
      (error: unknown) => Promise.reject(current(error)),
    );
    return client;
  }

  setBearer(token: string): void {
    this.client.defaults.headers.common["Content-Type"] = "application/json";
    this.client.defaults.headers.common["Authorization"] = "Bearer " + token;
  }

  clearBearer(): void {
    delete this.client.defaults.headers.common["Authorization"];
  }
}

export const httpClientProvider = provider(() => new HttpClient(), "httpClientProvider");

/** The backend's host and port ("" until sign-in sets the address); it owns the shared client. */
export class BackendHostService extends StateNotifier<string> {
  constructor(private readonly http: HttpClient) {
    super("");
  }

  setState(address: string): void {
    this.state = address + ":" + backendPort;
    this.http.rebuild(backendUrl("http", this.state));
  }

  clear(): void {
    this.state = "";
    this.http.rebuild(null);
  }

  get connection(): AxiosInstance {
    return this.http.connection;
  }
}

export const backendHostServiceProvider = notifierProvider(
  (ref) => new BackendHostService(ref.read(httpClientProvider)),
  "backendHostServiceProvider",
);
