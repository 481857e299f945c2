/*
 * Draws the greeting header, with the signed-in name or "Guest" in the middle and the history
 * button picked from a table by tenant on the right.
 */
import { NavBar } from "antd-mobile";
import { useAtomValue } from "jotai";
import { selectByTenant, type TenantRecord } from "../../config/selectByTenant";
import { AuthState } from "../../state/authAtoms";
import { NoBackButton } from "../NoBackButton";
import { OrderHistoryButton, TicketHistoryButton } from "./HistoryButtons";

const headerButtons: TenantRecord<() => React.JSX.Element> = {
  vantorel: OrderHistoryButton,
  rlw: TicketHistoryButton,
  kalvidore: OrderHistoryButton,
};

const pickHeaderButton = selectByTenant(headerButtons);

/** The running tenant's history button; tenants without one get nothing (and no order reads). */
export function TenantHeaderButton() {
  // Rendered as an element rather than called, so the button's hooks belong to a component of
  // their own, which is not mounted when there is no button.
  const Button = pickHeaderButton();
  return Button ? <Button /> : null;
}

export function greetingText(isAuth: boolean, name: string): string {
  return `Hello${isAuth ? `, ${name}` : ", Guest"}!`;
}

export function GreetingHeader() {
  const { isAuth, name } = useAtomValue(AuthState);
  return (
    <NavBar
      className="nav-bar"
      backIcon={false}
      back={null}
      left={<NoBackButton />}
      right={<TenantHeaderButton />}
    >
      {greetingText(isAuth, name ?? "")}
    </NavBar>
  );
}
