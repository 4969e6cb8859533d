import { TextController } from "../../widgets/textController";

// App-wide, so what the operator typed is still there after leaving the sign-in screen and coming back.
export const ipAddressController = new TextController();
export const loginController = new TextController();
