import type { HttpHandler } from "msw";

export const prizesHandlers: HttpHandler[] = [];
