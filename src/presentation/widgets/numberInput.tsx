import type { ComponentProps } from "react";

/** A field for digits (the number keyboard); focus or a tap selects its whole text, so typing replaces it. */
export function NumberInput(props: Omit<ComponentProps<"input">, "inputMode" | "onFocus" | "onClick">) {
  return (
    <input
      inputMode="numeric"
      autoComplete="off"
      {...props}
      onFocus={(event) => event.currentTarget.select()}
      onClick={(event) => event.currentTarget.select()}
    />
  );
}
