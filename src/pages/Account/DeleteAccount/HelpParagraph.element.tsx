/** Where members write about a deletion that failed; set per deployment. */
export const ENQUIRY_EMAIL = "support@dorvo.id";

/** The error line shown when the code check is busy: who to write to instead. */
export function HelpParagraph() {
  return (
    <p className="delete-account-help">
      Terjadi kesalahan saat memproses, hubungi{" "}
      <b>
        <a href={`mailto:${ENQUIRY_EMAIL}`}>{ENQUIRY_EMAIL}</a>
      </b>{" "}
      untuk info selengkapnya.
    </p>
  );
}
