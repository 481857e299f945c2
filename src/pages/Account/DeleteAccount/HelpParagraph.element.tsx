import { CS_EMAIL } from "../../../config/settings";

/** The error line shown when the code check is busy: who to write to instead. */
export function HelpParagraph() {
  return (
    <p className="delete-account-help">
      Terjadi kesalahan saat memproses, hubungi{" "}
      <b>
        <a href={`mailto:${CS_EMAIL}`}>{CS_EMAIL}</a>
      </b>{" "}
      untuk info selengkapnya.
    </p>
  );
}
