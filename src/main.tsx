/*
 * Starts the application with the default phone bridge when this module is evaluated.
 */
import { startApp } from "./frame/app/start-app";

startApp();
