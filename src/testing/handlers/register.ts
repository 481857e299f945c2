import type { HttpHandler } from "msw";

export const registerHandlers: HttpHandler[] = [];
