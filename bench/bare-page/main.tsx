// The baseline of the start-up benchmark: React drawing one button, built by the same Vite as the app.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <button type="button">ENTRAR</button>
  </StrictMode>,
);
