/*
 * Renders the built-in terms and conditions of the loyalty programme as fixed Indonesian markup.
 * The component takes no props, keeps no state and reads nothing, so each render gives the same
 * text. The title and the three opening paragraphs come from tncIntro, while the sections
 * themselves are written out here as nested ordered lists. Clause numbers are not part of the
 * text: they follow from the nesting and order of the list items.
 */
import "./content.css";
import { TNC_OPENING, TNC_THANKS, TNC_TITLE, TNC_WELCOME } from "./tncIntro";

// The tenant's own terms, shown whenever the content service has no text for them.
export function TncContent() {
  // The list types give capital letters for sections, plain numbers for clauses, then small
  // letters and small roman numerals below them. "voucher makanan" is thus B.2.b.i: section B on
  // points, clause 2 on exchanging them, item b on product vouchers, entry i. Adding, removing or
  // moving an item renumbers everything after it on that level, so a new section goes at the end
  // if the present letters, A to Q, must keep their meaning. Sections L, O, P and Q hold a single
  // paragraph and have no numbered clauses. The clauses also quote menu names such as Hapus Akun,
  // Ubah Profil and Hubungi Kami as plain text, which does not follow a renamed menu.
  return (
    <div className="tnc-content">
      <div className="tnc-content-title">
        <h2>{TNC_TITLE}</h2>
      </div>
      <p>{TNC_OPENING}</p>
      <p>{TNC_WELCOME}</p>
      <p>{TNC_THANKS}</p>
      <ol type="A" className="tnc-sections">
        <li>
          <b>Pendaftaran, Kode Verifikasi dan Kode Keamanan</b>
          <ol>
            <li>
              Untuk menjadi Anggota Program, Anda wajib mendaftar dengan:
              <ol type="a">
                <li>nama panggilan;</li>
                <li>nomor telepon seluler yang aktif dan terdaftar atas nama Anda;</li>
                <li>kata sandi yang Anda buat sendiri.</li>
              </ol>
            </li>
            <li>
              Kode verifikasi (OTP) dikirim melalui SMS ke nomor telepon yang Anda daftarkan dan hanya berlaku
              untuk satu kali penggunaan dalam batas waktu yang ditentukan.
            </li>
            <li>
              Anda wajib menjaga kerahasiaan kode verifikasi, kata sandi dan kode keamanan Anda. Dorvo tidak
              pernah meminta kode tersebut melalui saluran apa pun.
            </li>
            <li>
              Segala akibat dari penyalahgunaan kode verifikasi, kata sandi atau kode keamanan yang disebabkan
              oleh kelalaian Anda menjadi tanggung jawab Anda sepenuhnya.
            </li>
          </ol>
        </li>
        <li>
          <b>Poin Program</b>
          <ol>
            <li>
              Poin diberikan atas setiap transaksi yang memenuhi syarat di outlet Dorvo atau melalui aplikasi,
              dengan besaran yang ditetapkan oleh Dorvo dari waktu ke waktu.
            </li>
            <li>
              Poin dapat ditukarkan dengan:
              <ol type="a">
                <li>voucher potongan harga;</li>
                <li>
                  voucher produk, yang terdiri dari:
                  <ol type="i">
                    <li>voucher makanan;</li>
                    <li>voucher minuman;</li>
                    <li>voucher paket.</li>
                  </ol>
                </li>
                <li>kupon undian berhadiah yang sedang berlangsung.</li>
              </ol>
            </li>
            <li>Poin tidak dapat diuangkan, dipindahtangankan atau digabungkan dengan akun lain.</li>
            <li>Poin memiliki masa berlaku yang ditampilkan pada halaman poin di aplikasi.</li>
          </ol>
        </li>
        <li>
          <b>Akun Tidak Aktif</b>
          <ol>
            <li>
              Akun yang tidak melakukan transaksi apa pun selama 12 (dua belas) bulan berturut-turut dianggap
              sebagai akun tidak aktif.
            </li>
            <li>
              Poin pada akun tidak aktif dapat dihapus oleh Dorvo setelah pemberitahuan melalui aplikasi atau
              SMS.
            </li>
          </ol>
        </li>
        <li>
          <b>Pemblokiran atau Penurunan Status Akun</b>
          <ol>
            <li>
              Dorvo berhak memblokir atau menurunkan status akun apabila:
              <ol type="a">
                <li>terdapat dugaan kecurangan atau penyalahgunaan Program;</li>
                <li>Anda memberikan data yang tidak benar;</li>
                <li>Anda melanggar Syarat dan Ketentuan ini.</li>
              </ol>
            </li>
            <li>
              Poin dan voucher pada akun yang diblokir tidak dapat digunakan selama pemblokiran berlangsung.
            </li>
          </ol>
        </li>
        <li>
          <b>Penutupan Akun</b>
          <ol>
            <li>Anda dapat menutup akun kapan saja melalui menu Hapus Akun pada aplikasi.</li>
            <li>
              Dengan ditutupnya akun, seluruh poin, voucher dan kupon yang belum digunakan akan hangus dan
              tidak dapat dikembalikan.
            </li>
          </ol>
        </li>
        <li>
          <b>Hak Koreksi</b>
          <ol>
            <li>
              Dorvo berhak mengoreksi saldo poin, voucher atau kupon apabila terjadi kesalahan sistem atau
              kesalahan pencatatan transaksi.
            </li>
            <li>
              Anda dapat mengajukan koreksi data pribadi melalui menu Ubah Profil atau layanan pelanggan.
            </li>
          </ol>
        </li>
        <li>
          <b>Kewajiban, Pernyataan dan Jaminan</b>
          <ol>
            <li>
              Anda menyatakan dan menjamin bahwa:
              <ol type="a">
                <li>data yang Anda berikan adalah benar, lengkap dan terbaru;</li>
                <li>
                  Anda tidak akan menggunakan aplikasi untuk:
                  <ol type="i">
                    <li>tindakan yang melanggar hukum;</li>
                    <li>kegiatan yang merugikan Dorvo atau Anggota lain;</li>
                    <li>membuat akun ganda untuk memperoleh keuntungan Program.</li>
                  </ol>
                </li>
                <li>Anda telah membaca dan menyetujui Syarat dan Ketentuan ini.</li>
              </ol>
            </li>
          </ol>
        </li>
        <li>
          <b>Batasan Tanggung Jawab</b>
          <ol>
            <li>
              Dorvo tidak bertanggung jawab atas kerugian yang timbul akibat kelalaian Anda, gangguan jaringan
              telekomunikasi atau perangkat yang Anda gunakan.
            </li>
            <li>Tanggung jawab Dorvo terbatas pada nilai transaksi yang menjadi dasar keluhan Anda.</li>
          </ol>
        </li>
        <li>
          <b>Risiko Penggunaan</b>
          <ol>
            <li>
              Anda memahami bahwa penggunaan aplikasi melalui jaringan internet memiliki risiko, antara lain:
              <ol type="a">
                <li>gangguan atau keterlambatan layanan;</li>
                <li>
                  akses tanpa izin, yang dapat terjadi melalui:
                  <ol type="i">
                    <li>perangkat yang hilang atau dicuri;</li>
                    <li>kata sandi yang diketahui pihak lain;</li>
                    <li>perangkat lunak berbahaya pada perangkat Anda.</li>
                  </ol>
                </li>
              </ol>
            </li>
          </ol>
        </li>
        <li>
          <b>Perlindungan Data dan Kerahasiaan</b>
          <ol>
            <li>
              Dorvo mengumpulkan dan mengolah data pribadi Anda hanya untuk penyelenggaraan Program dan
              peningkatan layanan.
            </li>
            <li>
              Dorvo tidak akan memberikan data pribadi Anda kepada pihak ketiga tanpa persetujuan Anda,
              kecuali diwajibkan oleh peraturan perundang-undangan.
            </li>
          </ol>
        </li>
        <li>
          <b>Hak Kekayaan Intelektual</b>
          <ol>
            <li>
              Seluruh merek, logo, tampilan dan isi aplikasi adalah milik Dorvo dan dilindungi oleh hukum.
            </li>
            <li>
              Anda dilarang menyalin, mengubah atau menyebarluaskan isi aplikasi tanpa izin tertulis Dorvo.
            </li>
          </ol>
        </li>
        <li>
          <b>Keadaan Kahar</b>
          <p>
            Dorvo dibebaskan dari kewajibannya apabila terjadi keadaan di luar kendali yang wajar, termasuk
            bencana alam, wabah, kerusuhan, gangguan listrik atau telekomunikasi dan kebijakan pemerintah.
          </p>
        </li>
        <li>
          <b>Hukum yang Berlaku dan Penyelesaian Sengketa</b>
          <ol>
            <li>Syarat dan Ketentuan ini tunduk pada hukum Negara Republik Indonesia.</li>
            <li>
              Setiap sengketa akan diselesaikan terlebih dahulu secara musyawarah. Apabila tidak tercapai
              kesepakatan, sengketa diselesaikan melalui Pengadilan Negeri Jakarta Selatan.
            </li>
          </ol>
        </li>
        <li>
          <b>Jangka Waktu dan Pengakhiran</b>
          <ol>
            <li>Syarat dan Ketentuan ini berlaku selama Anda terdaftar sebagai Anggota Program.</li>
            <li>Dorvo berhak mengakhiri Program dengan pemberitahuan sebelumnya melalui aplikasi.</li>
          </ol>
        </li>
        <li>
          <b>Layanan Pengaduan dan Pertanyaan</b>
          <p>
            Pengaduan dan pertanyaan dapat disampaikan melalui menu Hubungi Kami pada aplikasi atau langsung
            di outlet Dorvo terdekat.
          </p>
        </li>
        <li>
          <b>Perubahan Syarat dan Ketentuan</b>
          <p>
            Dorvo dapat mengubah Syarat dan Ketentuan ini sewaktu-waktu. Perubahan diberitahukan melalui
            aplikasi dan berlaku sejak tanggal yang tercantum dalam pemberitahuan.
          </p>
        </li>
        <li>
          <b>Tanggal Berlaku</b>
          <p>Syarat dan Ketentuan ini berlaku sejak tanggal 1 Januari 2024.</p>
        </li>
      </ol>
    </div>
  );
}
