// The built-in terms' heading and first paragraphs, which the start page also draws before the code runs.
export const TNC_TITLE = "Syarat dan Ketentuan Program Dorvo Rewards";
export const TNC_OPENING =
  'Layanan ini disediakan oleh PT Dorvo Boga Nusantara (selanjutnya disebut "Dorvo" atau "Kami") melalui program loyalitas pelanggan Dorvo Rewards (selanjutnya disebut "Program").';
export const TNC_WELCOME = "Selamat datang di aplikasi Dorvo Rewards.";
export const TNC_THANKS =
  "Terima kasih telah menggunakan aplikasi Dorvo Rewards, layanan loyalitas pelanggan yang memberikan poin, voucher dan penawaran khusus bagi Anggota Program di seluruh outlet Dorvo.";
