// The note under a payment's result, in two parts: the first is set in bold. Written once for the
// page and the still first screen.
export const RESULT_NOTE_LEAD = "Jika Anda buka dari aplikasi";
export const RESULT_NOTE_REST = ", tutup browser dengan klik tombol (X) di kiri atas & buka kembali aplikasi";
