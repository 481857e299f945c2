import { defineSlice } from "./session";

/** Core records shared by the demo back-end's domains. */
export interface DemoMember {
  uid: string;
  name: string;
  phone: string;
  password: string;
  has_password: boolean;
  gender: number;
  dob: string;
  email: string;
}

export const DEMO_PHONE = "081234567890";
export const DEMO_PASSWORD = "abc123";
export const DEMO_OTP = "123456";
export const DEMO_PARENT_BUSINESS_ID = 101;
export const DEMO_TENANT_ID = 501;
/** The point currency of the loyalty tenant: what campaigns and coupons are priced in. */
export const DEMO_POINT_CURRENCY_ID = 9001;

export interface CoreState {
  members: DemoMember[];
  /** member token → uid */
  userTokens: Map<string, string>;
  anonymousTokens: Set<string>;
  tokenSeq: number;
}

export const core = defineSlice<CoreState>("core", () => ({
  members: [
    {
      uid: "u-1001",
      name: "Budi Santoso",
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      has_password: true,
      gender: 1,
      dob: "1990/05/17",
      email: "",
    },
    {
      uid: "u-1002",
      name: "Sari Dewi",
      phone: "081298765432",
      password: "",
      has_password: false,
      gender: 2,
      dob: "1995/02/03",
      email: "",
    },
    // A second member with a password, for two members on one device.
    {
      uid: "u-1003",
      name: "Rina Wulandari",
      phone: "081377778888",
      password: DEMO_PASSWORD,
      has_password: true,
      gender: 2,
      dob: "1988/11/20",
      email: "",
    },
  ],
  userTokens: new Map(),
  anonymousTokens: new Set(),
  tokenSeq: 0,
}));

export function issueUserToken(state: CoreState, uid: string): string {
  state.tokenSeq += 1;
  const token = `user-${uid}-${state.tokenSeq}`;
  state.userTokens.set(token, uid);
  return token;
}

/** The signed-in member of a request, by its "x-auth-token". */
export function memberOf(state: CoreState, request: Request): DemoMember | undefined {
  const token = request.headers.get("x-auth-token") ?? "";
  const uid = state.userTokens.get(token);
  return uid ? state.members.find((m) => m.uid === uid) : undefined;
}
