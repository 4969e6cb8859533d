/*
 * Runs a real HTTP server inside the test process, so client code is exercised over a socket. The
 * body is gathered until the request ends; then the request is recorded and `answer` is called, so
 * `received` already holds a request when its response arrives. The caller has to close the
 * server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Received {
  method: string;
  url: string;
  body: string;
  headers: IncomingMessage["headers"];
}

export type Answer = { status: number; body?: string; statusText?: string };

/** A backend stand-in on 127.0.0.1 and a free port: records each request and answers with `answer`. */
export async function startTestServer(answer: (request: Received) => Answer) {
  const received: Received[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      const request = { method: req.method ?? "", url: req.url ?? "", body, headers: req.headers };
      received.push(request);
      const reply = answer(request);
      res.statusCode = reply.status;
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      if (reply.body !== undefined) res.setHeader("Content-Type", "application/json");
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A base address on which nothing listens: the connection is refused. */
export async function refusedBaseURL(): Promise<string> {
  // Starting and closing a server yields a port that was free a moment ago.
  const server = await startTestServer(() => ({ status: 200 }));
  await server.close();
  return server.baseURL;
}
