import { useNavigate } from "react-router";
import { useStepBack } from "../components/hooks/useStepBack";
import { ResultFailed } from "../components/ResultFailed";

/** What a page shows in place of a drawing that broke (an answer it could not draw, say). */
export default function PageFailure() {
  const navigate = useNavigate();
  const stepBack = useStepBack();
  return (
    <ResultFailed
      title="Terjadi Kesalahan"
      buttonText="Kembali ke beranda"
      onclick={() => navigate("/")}
      onclose={stepBack}
    />
  );
}
