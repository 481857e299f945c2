import dayjs from "dayjs";
import type { IPostRecord } from "./postService";
import { isSetTime } from "./unixTime";

// English month names whatever locale another screen chose for its own dates.
const dayText = (unixSeconds: number) => dayjs.unix(unixSeconds).locale("en").format("DD MMM YYYY");

/**
 * "01 Aug 2023", or "01 Aug 2023 - 02 Aug 2023" when the event spans days; local time. Nothing while
 * either day is unknown: half a range, or a 1970 one, would misstate when the event is.
 */
export function eventDateText(post: Partial<Pick<IPostRecord, "start_date" | "end_date">>): string {
  if (!isSetTime(post.start_date) || !isSetTime(post.end_date)) return "";
  const start = dayText(post.start_date);
  const end = dayText(post.end_date);
  return start === end ? start : `${start} - ${end}`;
}

/** "19:00 - 22:30"; nothing when the event gives neither time. */
export function eventTimeText(post: Pick<IPostRecord, "start_time" | "end_time">): string | undefined {
  // A stored event may hold its times as numbers.
  const start = String(post.start_time ?? "");
  const end = String(post.end_time ?? "");
  if (!start && !end) return undefined;
  return `${start.slice(0, 5)} - ${end.slice(0, 5)}`;
}

/** Ended once `end_date` lies before the current second; the last second itself still counts. */
export function isEventEnded(
  post: Pick<IPostRecord, "end_date">,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): boolean {
  return post.end_date < nowSeconds;
}

const postNumber = (value: unknown) =>
  typeof value === "number"
    ? value
    : typeof value === "string" && value.trim() !== ""
      ? Number(value)
      : Number.NaN;

/**
 * Whether two post ids name the same post: routes and cart lines carry them as text ("12", and a
 * link may say "012"), the post itself as a number. A missing or empty id names no post.
 */
export function samePostId(a: unknown, b: unknown): boolean {
  const left = postNumber(a);
  return Number.isFinite(left) && left === postNumber(b);
}
