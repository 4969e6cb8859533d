/*
 * Renders the labelled field in a test DOM and checks what the browser sees for each input type. A
 * password starts masked with a toggle beside it, while text and numeric fields stay readable and
 * have none. The last case follows the text both ways between the field and a controller that the
 * caller owns.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomInput, TypeInput } from "./customInput";
import { TextController } from "./textController";

describe("CustomInput", () => {
  it("hides a password until the lock is tapped, and hides it again on a second tap", () => {
    const controller = new TextController("segredo");
    render(<CustomInput controller={controller} label="Senha" type={TypeInput.password} />);
    const field = screen.getByLabelText("Senha") as HTMLInputElement;
    const lock = screen.getByTestId("password-toggle");

    expect(field.type).toBe("password");
    expect(lock.dataset.hidden).toBe("true");
    fireEvent.click(lock);
    expect(field.type).toBe("text");
    // Only the type attribute changes on a tap; the text stays in the controller, so it survives
    // the switch.
    expect(field.value).toBe("segredo");
    expect(lock.dataset.hidden).toBe("false");
    fireEvent.click(lock);
    expect(field.type).toBe("password");
  });

  // TypeInput is a numeric enum, so the titles print 0 and 1 for %s.
  it.each([
    [TypeInput.text, "text"],
    [TypeInput.numeric, "decimal"],
  ])("never hides %s and has no lock", (type, inputMode) => {
    render(<CustomInput controller={new TextController()} label="Login" type={type} />);
    const field = screen.getByLabelText("Login") as HTMLInputElement;
    expect(field.type).toBe("text");
    expect(field.inputMode).toBe(inputMode);
    expect(screen.queryByTestId("password-toggle")).toBeNull();
  });

  it("writes typing into the caller's controller and shows changes made to it", () => {
    const controller = new TextController();
    const { rerender } = render(<CustomInput controller={controller} label="Login" />);
    const field = screen.getByLabelText("Login") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "ana" } });
    expect(controller.text).toBe("ana");
    controller.text = "bia";
    // The assignment above happens outside act, so rendering again makes sure the field has caught
    // up before it is read.
    rerender(<CustomInput controller={controller} label="Login" />);
    expect(field.value).toBe("bia");
  });
});
