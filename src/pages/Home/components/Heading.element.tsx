import { Link } from "react-router";
import { assets } from "../../../config/assets";

export interface IHeadingProps {
  id?: string;
  title: string;
  subtitle: string;
  /** In-app path of the section's full list; no link without it. */
  link?: string;
  customTitleLink?: string;
  isShowSuffixIconLink?: boolean;
}

/** A home section's title, its one-line subtitle and, where a full list exists, the link to it. */
export function Heading({ id, title, subtitle, link, customTitleLink, isShowSuffixIconLink }: IHeadingProps) {
  return (
    <div className="home-heading" id={id}>
      <h2 className="home-heading-title">{title}</h2>
      <div className="home-heading-row">
        <p className="home-heading-subtitle">{subtitle}</p>
        <div className="home-heading-link">
          {link ? (
            <Link to={link}>
              {customTitleLink || "Explore"}
              {isShowSuffixIconLink ? <img src={assets.arrowRight} alt="" width={12} height={12} /> : null}
            </Link>
          ) : null}
        </div>
      </div>
    </div>
  );
}
