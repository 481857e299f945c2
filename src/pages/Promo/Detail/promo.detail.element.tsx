import dayjs from "dayjs";
import { ImageFallback } from "../../../components/ImageFallback";
import { SafeHtml } from "../../../components/SafeHtml";
import { type IPost, postImageOf } from "../../../services/postService";
import "../promo.css";

const DETAIL_IMAGE = ["resizeable_url", "url", "webp_url"] as const;

/** "DD MMMM YYYY" in the device's zone, with the date library's own (English) month names. */
export function validUntilText(expiredAt: number): string {
  return `Valid sampai ${dayjs.unix(expiredAt).format("DD MMMM YYYY")}`;
}

/** One promo: its picture first, the title, the validity date when it has one, and its text. */
export function PromoDetailElement({ data }: { data: IPost }) {
  const { post } = data;
  return (
    <div className="promo-detail">
      <ImageFallback
        imgProps={{
          src: postImageOf(data, DETAIL_IMAGE) || undefined,
          alt: post.title,
          fit: "cover",
          width: "100%",
          className: "promo-detail-picture",
        }}
        defaultImageProps={{ prodecure: "large" }}
      />
      <h2 className="promo-detail-title">{post.title}</h2>
      {post.expired_at ? <div className="promo-detail-valid">{validUntilText(post.expired_at)}</div> : null}
      <SafeHtml className="promo-detail-content" html={post.html_content} />
    </div>
  );
}
