import { useId, useState } from "react";
import { LineIcon, LineIcons } from "./lineIcon";
import { type TextController, useControllerText } from "./textController";
import "./customInput.css";

export enum TypeInput {
  text,
  numeric,
  password,
}

export function typeInputText(type: TypeInput): string {
  return "TypeInput." + TypeInput[type];
}

/** A labelled field bound to the caller's controller; a password field hides its text behind a lock. */
export function CustomInput({
  controller,
  label,
  type = TypeInput.text,
}: {
  controller: TextController;
  label: string;
  type?: TypeInput;
}) {
  const id = useId();
  const text = useControllerText(controller);
  // Lives as long as this field instance: a new field starts hidden again.
  const [hidden, setHidden] = useState(true);
  const isPassword = type === TypeInput.password;
  const concealed = isPassword && hidden;

  return (
    <div className="custom-input">
      <label className="custom-input__label" htmlFor={id}>
        {label}
      </label>
      <div className="custom-input__box">
        <input
          id={id}
          className="custom-input__field"
          type={concealed ? "password" : "text"}
          // Addresses are typed here too, so the numeric keyboard keeps its decimal point.
          inputMode={type === TypeInput.numeric ? "decimal" : "text"}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder=""
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
        {isPassword && (
          <button
            type="button"
            className="custom-input__toggle"
            data-testid="password-toggle"
            data-hidden={hidden}
            onClick={() => setHidden((value) => !value)}
          >
            <LineIcon parts={hidden ? LineIcons.lock : LineIcons.lockOpen} size={30} />
          </button>
        )}
      </div>
    </div>
  );
}
