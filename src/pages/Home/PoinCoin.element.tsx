import { Button, type ButtonProps } from "antd-mobile";
import { appConfig } from "../../config/appConfig";
import { SectionBenefit } from "../../features/benefit/SectionBenefit";
import { walletActiveDefaultValue } from "../../features/benefit/walletActive";

export interface IPoinCoinProps {
  isShowButtonOrder?: boolean;
  isShowButtonReservation?: boolean;
  titleButtonOrder?: string;
  onClick?: () => void;
}

const shape = appConfig.buttonShape as ButtonProps["shape"];

/** The home points section: the benefit block, reading the wallets with creation, and its buttons. */
export function PoinCoin({
  isShowButtonOrder = true,
  isShowButtonReservation = false,
  titleButtonOrder = "Order Now",
  onClick,
}: IPoinCoinProps) {
  return (
    <div className="home-poincoin">
      <SectionBenefit walletActive={{ ...walletActiveDefaultValue }} autoCreate type="horizontal" />
      {isShowButtonOrder || isShowButtonReservation ? (
        <div className="home-poincoin-buttons">
          {isShowButtonOrder ? (
            <Button color="primary" size="middle" block shape={shape} onClick={onClick}>
              {titleButtonOrder}
            </Button>
          ) : null}
          {/* What a reservation does is not decided yet: the button has no action. */}
          {isShowButtonReservation ? (
            <Button color="primary" fill="outline" size="middle" block shape={shape}>
              Reservation
            </Button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
