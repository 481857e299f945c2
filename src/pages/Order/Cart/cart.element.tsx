/*
 * Draws the form for one cart line and leaves the data to the page that uses it. Values come in as
 * props and changes go out through callbacks, so the page collects the note and quantity as they
 * are edited: onSubmit carries neither. The page also decides when the button shows its loading
 * state and when it is disabled, for which useLineInWork holds the flags.
 */
import "antd-mobile/es/components/list/list.css";
import "antd-mobile/es/components/form/index.css";
import { Input } from "antd-mobile";
import { type ReactNode, useId } from "react";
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
  /**
   * Seeds the note field through defaultValue, so a new string after the first mount does not
   * replace what the field holds. Showing another line's note needs a fresh mount.
   */
  notes: string;
  quantity: number;
  buttonText: string;
  /**
   * Reaches the button alone: the note and the stepper stay editable while a send is running.
   */
  sending: boolean;
  /** An emptied stepper leaves nothing to send. */
  submitDisabled: boolean;
  onClose: () => void;
  onNotes: (notes: string) => void;
  /**
   * A handler has to tell null, an emptied stepper, from 0, because useLineInWork removes the line
   * at 0 but not while the stepper is empty.
   */
  onQuantity: (quantity: number | null) => void;
  onSubmit: () => void;
}

/** One cart line in work: the product, its note, its quantity and the button that sends it. */
export function CartLineForm(props: ICartLineFormProps) {
  // Ties the label to the input with an id unique to this instance, so two forms on one page would
  // not share it.
  const notesId = useId();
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
        {/* The kit's vertical form field, drawn without its form library (some 20 KB of gzip) for one input. */}
        <div className="adm-form">
          <div className="adm-list adm-list-default">
            <div className="adm-list-body">
              <div className="adm-list-body-inner">
                <div className="adm-list-item adm-form-item adm-form-item-vertical">
                  <div className="adm-list-item-content">
                    <div className="adm-list-item-content-main">
                      <div className="adm-list-item-title">
                        <label className="adm-form-item-label" htmlFor={notesId}>
                          catatan
                        </label>
                      </div>
                      <div className="adm-form-item-child adm-form-item-child-position-normal">
                        <div className="adm-form-item-child-inner">
                          <Input
                            id={notesId}
                            clearable
                            defaultValue={props.notes}
                            placeholder="Tambahkan catatan di sini (opsional)"
                            onChange={props.onNotes}
                          />
                        </div>
                      </div>
                    </div>
                  </div>
                </div>
              </div>
            </div>
          </div>
        </div>
        <OrderCount defaultValue={props.quantity} onChange={props.onQuantity} />
        <PrimaryButton loading={props.sending} disabled={props.submitDisabled} onClick={props.onSubmit}>
          {props.buttonText}
        </PrimaryButton>
      </div>
    </div>
  );
}
