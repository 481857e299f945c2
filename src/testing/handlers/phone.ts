import type { HttpHandler } from "msw";

export const phoneHandlers: HttpHandler[] = [];
