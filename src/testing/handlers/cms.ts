import type { HttpHandler } from "msw";

export const cmsHandlers: HttpHandler[] = [];
