import { Form, Input } from "antd-mobile";
import type { ReactNode } from "react";
import { ImageFallback } from "../../../components/ImageFallback";
import { OrderCount } from "../../../components/OrderCount";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { assets } from "../../../config/assets";
import "./cart.css";

export interface ICartLineFormProps {
  image?: string;
  title: string;
  /** Description, prices: what the page shows under the title. */
  children?: ReactNode;
  notes: string;
  quantity: number;
  buttonText: string;
  sending: boolean;
  /** An emptied stepper leaves nothing to send. */
  submitDisabled: boolean;
  onClose: () => void;
  onNotes: (notes: string) => void;
  onQuantity: (quantity: number | null) => void;
  onSubmit: () => void;
}

/** One cart line in work: the product, its note, its quantity and the button that sends it. */
export function CartLineForm(props: ICartLineFormProps) {
  return (
    <div className="cart-line">
      <button type="button" className="cart-line-close" aria-label="Tutup" onClick={props.onClose}>
        <img src={assets.close} alt="" />
      </button>
      <ImageFallback
        imgProps={{ src: props.image, fit: "cover", alt: "" }}
        defaultImageProps={{ prodecure: "product" }}
        width="100%"
        height={240}
      />
      <div className="cart-line-body">
        <h2 className="cart-line-title">{props.title}</h2>
        {props.children}
        <Form layout="vertical" initialValues={{ notes: props.notes }}>
          <Form.Item label="catatan" name="notes">
            <Input clearable placeholder="Tambahkan catatan di sini (opsional)" onChange={props.onNotes} />
          </Form.Item>
        </Form>
        <OrderCount defaultValue={props.quantity} onChange={props.onQuantity} />
        <PrimaryButton loading={props.sending} disabled={props.submitDisabled} onClick={props.onSubmit}>
          {props.buttonText}
        </PrimaryButton>
      </div>
    </div>
  );
}
