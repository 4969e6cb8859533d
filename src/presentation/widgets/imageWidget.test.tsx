/*
 * Runs the product image widget against a fake global fetch and checks when it asks the backend
 * and which image it draws. A missing name ends at the placeholder without a request; a usable one
 * is probed with HEAD first, and the real image appears after a 200.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backendHostServiceProvider } from "../../config/connectionManager/infra/backendHost";
import { ImageWidget, productImageUrl } from "./imageWidget";
import { renderScreen } from "./testing/screenTestKit";

// The stub replaces a global, so without this the next test would inherit its answer.
afterEach(() => {
  vi.unstubAllGlobals();
});

function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("ImageWidget", () => {
  it.each([[""], [null], [undefined]])(
    "with the name %j shows the placeholder and never asks the backend",
    (name) => {
      const fetch = stubFetch(() => Promise.resolve(new Response(null, { status: 200 })));
      renderScreen(<ImageWidget imageName={name} />);
      expect(screen.getByTestId("image-placeholder").getAttribute("src")).toBe(
        "/assets/images/Sem_imagem.jpg",
      );
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("shows the image once the backend confirms it, and the placeholder meanwhile", async () => {
    let answer!: (r: Response) => void;
    // Keeping the resolver leaves the request pending, so the placeholder can be checked before
    // the answer is given.
    const fetch = stubFetch(() => new Promise((resolve) => (answer = resolve)));
    // This first render only supplies a container: the widget reads the host once per render
    // without following it, so the host must be set before the widget is drawn.
    const { container } = renderScreen(<span />);
    container.read(backendHostServiceProvider.notifier).setState("10.0.0.5");
    renderScreen(<ImageWidget imageName="martelo.jpg" />, { container });
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();
    expect(fetch).toHaveBeenCalledWith("http://10.0.0.5:5098/img/martelo.jpg", { method: "HEAD" });
    await act(async () => answer(new Response(null, { status: 200 })));
    expect(screen.getByTestId("image-network").getAttribute("src")).toBe(
      "http://10.0.0.5:5098/img/martelo.jpg",
    );
  });

  it("without a backend host probes an address with no host and shows the placeholder", async () => {
    const fetch = stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    renderScreen(<ImageWidget imageName="tinta.jpg" />);
    await waitFor(() => expect(fetch).toHaveBeenCalledWith("http:///img/tinta.jpg", { method: "HEAD" }));
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();
  });

  it("keeps a name inside /img/ as one segment", () => {
    expect(productImageUrl("h:5098", "a/../b c.jpg")).toBe("http://h:5098/img/a%2F..%2Fb%20c.jpg");
    // Percent-encoding leaves dots unchanged, so a bare ".." cannot be held inside the folder by
    // encoding and gives null instead.
    expect(productImageUrl("h:5098", "..")).toBeNull();
  });
});
