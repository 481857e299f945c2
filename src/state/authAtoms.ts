import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IAuthState {
  uid: string;
  name: string;
  gender: number;
  phone: string;
  email: string;
  dob: string;
  isAuth: boolean;
}

export const authDefaultValue: IAuthState = {
  uid: "",
  name: "",
  gender: 0,
  phone: "",
  email: "",
  dob: "",
  isAuth: false,
};

export const AuthState = declareAtom<IAuthState>(
  "Auth",
  authDefaultValue,
  localStorageEffect(storageKeyOf("auth"), (stored) => conformTo(authDefaultValue, stored)),
);

export interface ILogoutState {
  isLogout: boolean;
  visibleMask: boolean;
  destination: string;
}

export const logoutDefaultValue: ILogoutState = { isLogout: false, visibleMask: false, destination: "" };

export const LogoutState = declareAtom<ILogoutState>(
  "Logout",
  logoutDefaultValue,
  localStorageEffect(storageKeyOf("logout")),
);
