/**
 * The spoken name of every back arrow, so the control is one thing under every header. Not
 * "Kembali": several pages also have a text button of that name beside the arrow.
 */
export const BACK_LABEL = "Halaman sebelumnya";
