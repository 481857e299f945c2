// The built-in terms' heading and opening, which the start page also draws before the code runs.
export const TNC_TITLE = "Syarat dan Ketentuan Program Dorvo Rewards";
export const TNC_OPENING =
  'Layanan ini disediakan oleh PT Dorvo Boga Nusantara (selanjutnya disebut "Dorvo" atau "Kami") melalui program loyalitas pelanggan Dorvo Rewards (selanjutnya disebut "Program").';
