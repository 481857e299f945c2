import { useNavigate } from "react-router";
import { ResultFailed } from "../components/ResultFailed";

/** What a page shows in place of a drawing that broke (an answer it could not draw, say). */
export default function PageFailure() {
  const navigate = useNavigate();
  return (
    <ResultFailed
      title="Terjadi Kesalahan"
      buttonText="Kembali ke beranda"
      onclick={() => navigate("/")}
      onclose={() => navigate(-1)}
    />
  );
}
