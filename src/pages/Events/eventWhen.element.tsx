/*
 * Draws up to three rows for an event, its date, its time and its place, and leaves out each row
 * whose text is empty, so a partly filled record never shows a bare icon.
 */
import { IconFont } from "../../components/IconFont";
import { eventDateText, eventTimeText } from "../../services/eventRules";
import type { IPostRecord } from "../../services/postService";

/** An event's days, hours and place, as the detail and ticket pages show them. */
export function EventWhen({ event }: { event: Partial<IPostRecord> }) {
  // The record may lack either time, so a missing one is passed on as an empty string.
  const timeText = eventTimeText({ start_time: event.start_time ?? "", end_time: event.end_time ?? "" });
  const dateText = eventDateText(event);
  return (
    <>
      {dateText ? (
        <div className="event-detail-line">
          <IconFont type="icon-calendar" />
          <span>{dateText}</span>
        </div>
      ) : null}
      {timeText ? <div className="event-detail-time">{timeText}</div> : null}
      {event.location ? (
        <div className="event-detail-line">
          <IconFont type="icon-location-outline" />
          <span>{event.location}</span>
        </div>
      ) : null}
    </>
  );
}
