/*
 * Draws a picture with a title and a line of text, using promo wording for whichever is left
 * undefined; an empty string is kept.
 */
import { assets } from "../config/assets";
import "./parts.css";

export interface IEmptyCatalogueProps {
  title?: string;
  text?: string;
}

export function EmptyCatalogue({
  title = "Belum Ada Promo",
  text = "Tunggu kejutan menarik dari kami",
}: IEmptyCatalogueProps) {
  return (
    <div className="empty-catalogue">
      <img src={assets.emptyCatalogue} alt="Empty Promo" width={114} />
      <div className="empty-catalogue-title">{title}</div>
      <div className="empty-catalogue-text">{text}</div>
    </div>
  );
}
