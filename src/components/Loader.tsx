import { assets } from "../config/assets";

/** The app's own loading animation, centred in its block. */
export function Loader() {
  return (
    <div
      className="loader"
      style={{ display: "flex", justifyContent: "center", alignItems: "center", width: "100%", fontSize: 18 }}
    >
      <img src={assets.loader} alt="Memuat" width={40} height={40} />
    </div>
  );
}
