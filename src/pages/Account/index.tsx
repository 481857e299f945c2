/*
 * Joins the account body to this build's menu order and supplies its sign-out. Signing out resets
 * the service and wallet state, removes the stored parent business id and then raises LogoutState,
 * which the frame acts on.
 */
import { useSetAtom } from "jotai";
import { SimpleLayout } from "../../components/frames/SimpleLayout";
import { PageHead } from "../../components/PageHead";
import { bottomNavbarItems } from "../../components/tabBar/navbarItems";
import { removeStorageItem, StorageKey } from "../../services/storage";
import { LogoutState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { WalletsState } from "../../state/loyaltyAtoms";
import { ServiceState } from "../../state/serviceAtoms";
import { AccountUser } from "./account.element";
import { accountComponentOrder } from "./accountComponentOrder";

/** The member's account page under "/account". */
export default function AccountPage() {
  const resetService = useSetAtom(ServiceState);
  const resetWallets = useSetAtom(WalletsState);
  const setLogout = useSetAtom(LogoutState);

  // The frame's sign-out controller finishes the sign-out 1500 ms later, behind its mask.
  const logout = () => {
    resetService(RESET);
    resetWallets(RESET);
    // Clearing the atoms does not touch this entry, so it is removed separately.
    removeStorageItem(StorageKey.ParentBusinessId);
    // Only asks for the sign-out: AuthState is not changed here, and the mask covers the page
    // until the frame has finished.
    setLogout({ isLogout: true, visibleMask: true, destination: "home" });
  };

  return (
    <SimpleLayout NoPadding dataBottomNavbar={bottomNavbarItems}>
      <PageHead title="My Account" description="My Account" />
      <AccountUser onLogout={logout} order={accountComponentOrder} />
    </SimpleLayout>
  );
}
