import type { HttpHandler } from "msw";

export const businessHandlers: HttpHandler[] = [];
