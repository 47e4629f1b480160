import { startApp } from "./frame/start-app";

startApp();
