import { useState } from "react";
import { Navigate, useNavigate } from "react-router";
import { useGuardedSave } from "../../components/hooks/useGuardedSave";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";
import { PasswordConfirmation } from "../../features/passwordConfirmation/PasswordConfirmation";
import { verifyPassword, WRONG_PASSWORD_MESSAGE } from "../../services/passwordService";
import { buyCoupons } from "../../services/prizeCoupons";
import { showToast } from "../../services/toast";
import { readBuyBody } from "./buyBody";

/** Confirms the password, then buys the coupons the prize coupon page chose. */
export default function InputPassword() {
  const navigate = useNavigate();
  const [status, setStatus] = useState("");
  // One check and one purchase, however often "Lanjut" is tapped: taps queued behind a purchase
  // while the page leaves start nothing.
  const { busy, run } = useGuardedSave({ once: true });
  const open = useScreenOpen();
  // Read once: another tab's prize page rewrites the stored body on every draw of its list.
  const [body] = useState(readBuyBody);

  // Without a complete choice there is nothing to buy: the member chooses again.
  if (!body) return <Navigate to="/prize-coupon" replace />;

  const onFinish = ({ password }: { password: string }) =>
    run(async () => {
      const verified = await verifyPassword(password);
      // Left meanwhile: no points are spent for a page the member backed out of.
      if (!open.current) return false;
      if (!verified.ok) {
        const { message } = verified.failure;
        if (message === WRONG_PASSWORD_MESSAGE) setStatus("wrong_password");
        else if (message) showToast({ content: message });
        return false;
      }
      const purchase = await buyCoupons({ ...body, password_verification_id: verified.value });
      // The purchase stands, but its status does not take the place of the page the member went to.
      if (!open.current) return true;
      // The status takes this page's place: back from it must not reach a password form that buys again.
      if (purchase.ok)
        navigate("/prize-coupon/purchase-status-success", {
          replace: true,
          state: { prevpath: "purchase-status-prize-coupon" },
        });
      else navigate("/prize-coupon/purchase-status-failed", { replace: true });
      setStatus("password_verified");
      return true;
    });

  return (
    <PasswordConfirmation
      status={status}
      loadingPassword={busy}
      handleClose={() => navigate("/prize-coupon")}
      onFinish={(values) => void onFinish(values)}
    />
  );
}
