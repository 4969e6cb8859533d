/*
 * Starts the app in the page's `root` element, which must exist.
 */
import { startApp } from "./app/startApp";

startApp(document.getElementById("root")!);
